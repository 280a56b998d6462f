/*
 * Opens the details screen through the router and checks what it shows for the id in its address.
 * The page compares that id with the notification held in `PushNotificationService.tapped`, so a
 * test that wants the notice shown must deliver a tap first. Without one, the page falls back to
 * its "gone" text and the way home.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakePush, provideFakePlatform } from '../platform/testing';
import { PushNotificationService } from '../push/push-notification.service';
import { PushDetailsPage } from './push-details.page';

describe('PushDetailsPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ platform: 'android' }),
        provideRouter([{ path: 'push-details/:id', component: PushDetailsPage }]),
      ],
    });
  });

  it('app-push-details keeps its id and follows its changes', async () => {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/push-details/42', PushDetailsPage);
    expect(page.id()).toBe('42');
    expect(harness.routeNativeElement?.querySelector('ion-title')?.textContent).toBe(
      'push-details',
    );
    // Only the parameter changes, so the router keeps the same component instance, and `page` must
    // see the new id through `paramMap`.
    await harness.navigateByUrl('/push-details/43');
    expect(page.id()).toBe('43');
  });

  it('opened without its notification says the notice is gone and leads home', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/push-details/42', PushDetailsPage);
    const el = harness.routeNativeElement!;
    expect(el.querySelector('.gone')?.textContent).toBe('This notice is no longer available.');
    expect(el.querySelector('ion-button.home')?.getAttribute('href')).toBe('/app-multi');
  });

  it('shows the tapped notification that it was opened for, as text', async () => {
    // `initPush` adds the listeners, and not on "web", hence "android" above; a tap delivered
    // before it would be dropped.
    TestBed.inject(PushNotificationService).initPush();
    await Promise.resolve();
    // The id comes as the number 42 while the route gives the text "42"; the page compares
    // `String(id)`, so they match.
    TestBed.inject(FakePush).deliverAction({
      title: 'Parish <b>picnic</b>',
      body: 'Sunday after Mass',
      data: { detailsId: 42 },
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/push-details/42', PushDetailsPage);
    harness.detectChanges();
    const el = harness.routeNativeElement!;
    expect(el.querySelector('.notice-title')?.textContent).toBe('Parish <b>picnic</b>');
    expect(el.querySelector('.notice-body')?.textContent).toBe('Sunday after Mass');
    expect(el.querySelector('.gone')).toBeNull();
  });
});
