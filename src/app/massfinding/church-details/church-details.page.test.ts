import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ChurchDetailsHeaderComponent } from './church-details-header/church-details-header.component';
import { ChurchDetailsPage } from './church-details.page';

@Component({ selector: 'church-details-header', template: '{{ myID() }}' })
class StubHeader {
  readonly myID = input.required<string>();
}

describe('church-details', () => {
  it('hands the church id of its route to the details', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: 'church-details/:churchid', component: ChurchDetailsPage }],
          withComponentInputBinding(),
        ),
      ],
    });
    TestBed.overrideComponent(ChurchDetailsPage, {
      remove: { imports: [ChurchDetailsHeaderComponent] },
      add: { imports: [StubHeader] },
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('church-details/30424', ChurchDetailsPage);
    // The screen is built in steps, one task apart.
    await page.built.done;
    harness.detectChanges();
    expect(harness.routeNativeElement?.querySelector('church-details-header')?.textContent).toBe(
      '30424',
    );
  });
});
