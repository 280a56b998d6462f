/*
 * Drives the church page through a real router, with a stub in place of its details, to check when
 * the parish is asked for, which id is handed down and in how many steps the screen is built. The
 * array from `setUp` fills as pages are constructed, so it shows the questions in order. `setUp`
 * has to run before the harness is created, because it configures the `TestBed`.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ParishDocuments } from '../../data/parish-documents';
import { ChurchDetailsHeaderComponent } from './church-details-header/church-details-header.component';
import { ChurchDetailsPage } from './church-details.page';

@Component({ selector: 'church-details-header', template: '{{ myID() }}' })
class StubHeader {
  readonly myID = input.required<string>();
  /**
   * Declared only because the page's template binds it; the stub draws nothing from it.
   */
  readonly pageShown = input(true);
}

@Component({ selector: 'app-elsewhere', template: '' })
class Elsewhere {}

/** The screen with a stand-in for its details; gives the churches whose parish was asked ahead. */
function setUp(): string[] {
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ParishDocuments,
        useValue: { askAheadForChurch: (id: string) => void asked.push(id) },
      },
      provideRouter(
        [
          { path: 'church-details/:churchid', component: ChurchDetailsPage },
          { path: 'elsewhere', component: Elsewhere },
        ],
        withComponentInputBinding(),
      ),
    ],
  });
  // Both components match the same selector, so the real one has to go before the stub can take
  // its place.
  TestBed.overrideComponent(ChurchDetailsPage, {
    remove: { imports: [ChurchDetailsHeaderComponent] },
    add: { imports: [StubHeader] },
  });
  return asked;
}

describe('church-details', () => {
  it('asks for the parish as its route activates, and hands the church id to the details, built in steps when opened directly', async () => {
    const asked = setUp();
    const harness = await RouterTestingHarness.create();
    // Nothing calls `ionViewWillEnter` on this page, so its steps are held until its own 300 ms
    // timer runs out.
    const page = await harness.navigateByUrl('church-details/30424', ChurchDetailsPage);
    expect(asked).toEqual(['30424']);
    // The screen is built in steps, one task apart.
    await page.built.done;
    harness.detectChanges();
    expect(harness.routeNativeElement?.querySelector('church-details-header')?.textContent).toBe(
      '30424',
    );

    // Opened from another screen, the header and the details come in one step, once the page
    // transition has begun.
    await harness.navigateByUrl('elsewhere');
    const next = await harness.navigateByUrl('church-details/30425', ChurchDetailsPage);
    // Well short of those 300 ms, so the page is still held and the details must be absent.
    await new Promise((r) => setTimeout(r, 20));
    harness.detectChanges();
    expect(harness.routeNativeElement?.querySelector('church-details-header')).toBeNull();
    next.ionViewWillEnter();
    await next.built.done;
    harness.detectChanges();
    // The router has navigated before, so `steps` is 1 and `shows(2)` compares with min(2, 1) = 1.
    expect(next.built.step()).toBe(1);
    expect(harness.routeNativeElement?.querySelector('church-details-header')?.textContent).toBe(
      '30425',
    );
    expect(asked).toEqual(['30424', '30425']);
  });

  it("asks for no parish on the church's page as the server sent it, which holds the answer", async () => {
    const asked = setUp();
    const data = document.createElement('script');
    data.type = 'application/json';
    data.id = 'church-page-data';
    // A `parish` of false still counts as an answer: the page only checks that data for this id
    // exists.
    data.textContent = JSON.stringify({
      churchId: 30424,
      church: { ChurchID: 30424, ChurchData: [{ name: 'St Kilian' }], MassTimes: [] },
      parish: false,
    });
    document.body.append(data);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('church-details/30424', ChurchDetailsPage);
    // Removed ahead of the assertion, so that a failing one does not leave the element in the
    // document.
    data.remove();
    expect(asked).toEqual([]);
  });
});
