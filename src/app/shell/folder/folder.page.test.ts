/*
 * Renders the folder screen through a real router, checks the texts derived from the route, then
 * clicks the link and reads what the fake address opener recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeOpenAddress, provideFakePlatform } from '../platform/testing';
import { FolderPage } from './folder.page';

describe('FolderPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([{ path: 'folder/:id', component: FolderPage }]),
      ],
    });
  });

  it('app-folder shows its name as title, large title and capitalised word, and links to the UI components', async () => {
    const harness = await RouterTestingHarness.create();
    // The segment "inbox" fills the ":id" parameter, from which the page takes its name.
    await harness.navigateByUrl('/folder/inbox');
    const element = harness.routeNativeElement!;
    expect([...element.querySelectorAll('ion-title')].map((t) => t.textContent?.trim())).toEqual([
      'inbox',
      'inbox',
    ]);
    expect(element.querySelector('strong')?.textContent).toBe('Inbox');
    expect(element.querySelector('p')?.textContent).toBe('Explore UI Components');

    // The click has to reach the injected opener, so the recorded list holds one entry with the
    // documentation address and a new-window target.
    element.querySelector('a')!.click();
    expect(TestBed.inject(FakeOpenAddress).opened).toEqual([
      { url: 'https://ionicframework.com/docs/components', target: '_blank' },
    ]);
  });
});
