import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { PushDetailsPage } from './push-details.page';

describe('PushDetailsPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'push-details/:id', component: PushDetailsPage }])],
    });
  });

  it('app-push-details keeps its id and follows its changes', async () => {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/push-details/42', PushDetailsPage);
    expect(page.id()).toBe('42');
    expect(harness.routeNativeElement?.querySelector('ion-title')?.textContent).toBe(
      'push-details',
    );
    await harness.navigateByUrl('/push-details/43');
    expect(page.id()).toBe('43');
  });
});
