/*
 * Runs the custom page service against a fake document store whose contents and connection the
 * tests change as they go. A load needs two answers, the page itself and the app document's
 * switch, and the tests supply the switch through noteAppDocument before or after calling load.
 * They follow the outcome through the service's signals: ready, none or unreachable, and whether a
 * saved copy stands in.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySavedReplies, provideFakePlatform } from '../../shell/platform/testing';
import type { DocumentFields } from '../document-fields';
import { DocumentStore } from '../document-store';
import { CustomPageService } from './custom-page.service';

const page = { title: 'Christmas and Easter', csvData: 'Church,Time\nSt Mary,18:00\n' };

describe('CustomPageService', () => {
  let documents: Map<string, DocumentFields>;
  let offline: boolean;
  let service: CustomPageService;

  beforeEach(() => {
    documents = new Map([['customPages/corvale', page]]);
    offline = false;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: DocumentStore,
          useValue: {
            getDocument: vi.fn(async (collection: string, key: string) => {
              // Both variables are read when the call is made, so a test can go offline or change
              // a document after the service has been built.
              if (offline) throw new Error('offline');
              return documents.get(`${collection}/${key}`) ?? null;
            }),
          },
        },
      ],
    });
    service = TestBed.inject(CustomPageService);
  });

  it('asks for the page alongside the app document, and shows it only when it is switched on', async () => {
    // Not awaited here: load waits for the switch, so awaiting it before noteAppDocument would
    // never finish.
    const loaded = service.load();
    expect(service.status()).toBe('loading');
    // Asked at once: a slow connection once waited for the app document, then for the page.
    expect(TestBed.inject(DocumentStore).getDocument).toHaveBeenCalledWith(
      'customPages',
      'corvale',
    );
    service.noteAppDocument(true);
    await loaded;
    expect([service.available(), service.title(), service.savedAt()]).toEqual([
      true,
      'Christmas and Easter',
      undefined,
    ]);
  });

  // The store does hold a page in this test; a switch of false wins over it.
  it('has no page when the app document switches it off', async () => {
    service.noteAppDocument(false);
    await service.load();
    expect([service.status(), service.available()]).toEqual(['none', false]);
  });

  it('offline, shows the page saved earlier, labelled with its time', async () => {
    // Calling fetch directly saves a copy without starting the run's one load or settling the
    // switch.
    await service.fetch('corvale');
    offline = true;
    // Null means the app document could not be read, which unlike false lets a saved page be
    // shown.
    service.noteAppDocument(null);
    await service.load();
    expect(service.page()).toEqual(page);
    expect(service.savedAt()).toBeInstanceOf(Date);
  });

  it('offline with nothing saved, says so and can be asked again', async () => {
    offline = true;
    service.noteAppDocument(null);
    await service.load();
    expect(service.status()).toBe('unreachable');
    offline = false;
    // The unreachable status is what lets this second call start a new read instead of returning
    // the first promise. The switch stays settled from before, so it is not noted again.
    await service.load();
    expect(service.title()).toBe('Christmas and Easter');
    expect(TestBed.inject(MemorySavedReplies).replies.has('docs/customPages/corvale')).toBe(true);
  });

  // A missing title is read as empty text, and the title signal then falls back to the default.
  it('takes the default title when the page has none', async () => {
    documents.set('customPages/corvale', { csvData: 'a\n1' });
    service.noteAppDocument(true);
    await service.load();
    expect(service.title()).toBe('Special Mass Times');
  });
});
