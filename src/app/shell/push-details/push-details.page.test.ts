/*
 * Drives the push details page through a real route, with the document store replaced by a stub
 * and the push platform by a fake. What the page shows can come from two sources: a notification
 * tapped earlier, delivered through the fake push port, or the document the stub gives for the id
 * in the address. Each test sets up its sources first, then navigates, lets pending promises
 * settle where the stub's answer matters, and runs change detection before it reads the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { DocumentStore } from '../../data/document-store';
import { FakePush, provideFakePlatform } from '../platform/testing';
import { PushNotificationService } from '../push/push-notification.service';
import { PushDetailsPage } from './push-details.page';

describe('PushDetailsPage', () => {
  /** What the store answers for `noticeDetails/{id}`. */
  let published: (id: string) => Promise<Record<string, unknown> | null>;
  beforeEach(() => {
    // Back to "no such document" before each test, so an answer set by one test cannot leak into
    // the next.
    published = async () => null;
    // The stub calls `published` through an arrow function, so a test may assign a new answer
    // after this setup and still have it used.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ platform: 'android' }),
        {
          provide: DocumentStore,
          useValue: { getDocument: (_: string, id: string) => published(id) },
        },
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
    // Only the parameter differs, so the router reuses the component: `page` is still the live
    // instance and its id must move from 42 to 43.
    await harness.navigateByUrl('/push-details/43');
    expect(page.id()).toBe('43');
  });

  it('opened without its notification says the notice is gone and leads home', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/push-details/42', PushDetailsPage);
    // A zero timeout runs after the queued promise callbacks, so the store's null has reached the
    // page before it is rendered.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    const el = harness.routeNativeElement!;
    expect(el.querySelector('.gone')?.textContent).toBe('This notice is no longer available.');
    expect(el.querySelector('ion-button.home')?.getAttribute('href')).toBe('/app-multi');
  });

  it('shows the tapped notification that it was opened for, as text', async () => {
    TestBed.inject(PushNotificationService).initPush();
    // `initPush` is not awaited; this gives promise work it started one turn before the tap is
    // delivered.
    await Promise.resolve();
    // The id is the number 42 here but the string "42" in the address, and the two have to match.
    TestBed.inject(FakePush).deliverAction({
      title: 'Parish <b>picnic</b>',
      body: 'Sunday after Mass',
      data: { detailsId: 42 },
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/push-details/42', PushDetailsPage);
    harness.detectChanges();
    const el = harness.routeNativeElement!;
    // Rendered as HTML, the tags would vanish from `textContent` and leave "Parish picnic".
    expect(el.querySelector('.notice-title')?.textContent).toBe('Parish <b>picnic</b>');
    expect(el.querySelector('.notice-body')?.textContent).toBe('Sunday after Mass');
    expect(el.querySelector('.gone')).toBeNull();
  });

  it('shows the published notice, its longer text and the way to the church on that date', async () => {
    published = async (id) =>
      id === 'n1'
        ? {
            title: 'Mass cancelled',
            body: 'Sun 17 Jan 9:00 AM Mass cancelled: Fr Tom away',
            details: 'Join us at <i>St Mary</i> instead.',
            churchID: 30401,
            churchName: 'Holy Name Cathedral',
            date: '2027-01-17',
          }
        : null;
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/push-details/n1', PushDetailsPage);
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    const el = harness.routeNativeElement!;
    expect(el.querySelector('.notice-details')?.textContent).toBe(
      'Join us at <i>St Mary</i> instead.',
    );
    const church = el.querySelector('ion-button.notice-church');
    expect(church?.textContent?.trim()).toBe('See Holy Name Cathedral on Sun 17 Jan');
    // The numeric church id becomes the path segment, and the date goes on unchanged as the query
    // parameter.
    expect(church?.getAttribute('href')).toBe('/church-details/30401?date=2027-01-17');
  });

  it("offline keeps the notification's own texts and offers to try again", async () => {
    let fail = true;
    published = async () => {
      if (fail) throw new Error('offline');
      return { title: 'Picnic', body: 'Sunday', details: 'Bring a plate.' };
    };
    TestBed.inject(PushNotificationService).initPush();
    await Promise.resolve();
    TestBed.inject(FakePush).deliverAction({
      title: 'Picnic',
      body: 'Sunday',
      data: { detailsId: 'n2' },
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/push-details/n2', PushDetailsPage);
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    const el = harness.routeNativeElement!;
    expect(el.querySelector('.notice-title')?.textContent).toBe('Picnic');
    expect(el.querySelector('.notice-unloaded')).not.toBeNull();
    // The stub reads `fail` at each call, so the retry gets the document where the first load
    // threw.
    fail = false;
    (el.querySelector('ion-button.retry') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    expect(el.querySelector('.notice-details')?.textContent).toBe('Bring a plate.');
    expect(el.querySelector('.notice-unloaded')).toBeNull();
  });
});
