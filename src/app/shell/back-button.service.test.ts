/*
 * Presses a fake back button on pages put together by hand and checks which single action follows.
 * Overlays and menus are bare elements appended to the document, where the service looks for them;
 * navigation is a stub, while the router is real because the service reads its URL. The service
 * has to exist before the first press, since its constructor registers the handler.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BackButtonService } from './back-button.service';
import { FakeBackButton, provideFakePlatform } from './platform/testing';
import { flush } from '../testing/async';

@Component({ template: '' })
class BlankPage {}

describe('BackButtonService', () => {
  // By default `pop` answers false, as on a screen without history, so a press falls through to
  // the start screen or the exit.
  const nav = {
    pop: vi.fn(() => Promise.resolve(false)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
  };
  let button: FakeBackButton;

  beforeEach(async () => {
    vi.clearAllMocks();
    // The service searches the whole document, so an overlay or menu left by an earlier test would
    // take the press.
    document.body.replaceChildren();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ platform: 'android' }),
        provideRouter([
          { path: 'app-multi', component: BlankPage },
          { path: 'map', component: BlankPage },
        ]),
        { provide: NavController, useValue: nav },
      ],
    });
    await TestBed.inject(Router).navigateByUrl('/app-multi');
    TestBed.inject(BackButtonService);
    button = TestBed.inject(FakeBackButton);
  });

  /** An Ionic overlay element as the page holds it: numbered once created, hidden when closed. */
  function overlay(tag: string, options: { hidden?: boolean; backdropDismiss?: boolean } = {}) {
    // Each overlay gets index 1, so the order of appending alone decides which one is on top.
    const element = Object.assign(document.createElement(tag), {
      overlayIndex: 1,
      backdropDismiss: options.backdropDismiss ?? true,
      dismiss: vi.fn(() => Promise.resolve(true)),
    });
    if (options.hidden) element.classList.add('overlay-hidden');
    document.body.append(element);
    return element;
  }

  function menu(open: boolean) {
    const element = Object.assign(document.createElement('ion-menu'), {
      isOpen: () => Promise.resolve(open),
      close: vi.fn(() => Promise.resolve(true)),
    });
    document.body.append(element);
    return element;
  }

  async function press() {
    button.press();
    await flush();
  }

  // The toast is appended last but is not among the selected overlay tags, so the modal before it
  // counts as the topmost.
  it('closes the topmost open overlay first, and nothing else', async () => {
    const openMenu = menu(true);
    const alert = overlay('ion-alert');
    const chooser = overlay('ion-modal');
    const toast = overlay('ion-toast');
    await press();
    expect(chooser.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    for (const untouched of [alert.dismiss, toast.dismiss, openMenu.close, nav.pop])
      expect(untouched).not.toHaveBeenCalled();
    expect(button.exits).toBe(0);
  });

  it('keeps the press for an overlay that must be answered', async () => {
    const alert = overlay('ion-alert', { backdropDismiss: false });
    await press();
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(button.exits).toBe(0);
  });

  it('closes the open side menu when no overlay is open (a closed inline chooser does not count)', async () => {
    const chooser = overlay('ion-modal', { hidden: true });
    menu(false);
    const openMenu = menu(true);
    await press();
    expect(openMenu.close).toHaveBeenCalled();
    expect(chooser.dismiss).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('goes back in the history of the screen, one step per press', async () => {
    // `pop` is reached only after the menu lookup has been awaited, so `finishPop` is set during
    // the first flush and must not be called earlier.
    let finishPop!: (popped: boolean) => void;
    nav.pop.mockImplementationOnce(() => new Promise((resolve) => (finishPop = resolve)));
    button.press();
    button.press(); // while the first step still animates
    await flush();
    finishPop(true);
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(button.exits).toBe(0);

    // The finished step has cleared the `stepping` flag, so this press counts again.
    await press();
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  it('leads from a screen without history to the start screen', async () => {
    // The query is cut off before comparing: `map` differs from `app-multi`, so the app stays
    // open.
    await TestBed.inject(Router).navigateByUrl('/map?day=3');
    await press();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app-multi/', { animationDirection: 'back' });
    expect(button.exits).toBe(0);
  });

  // Neither a toast nor a closed menu holds the press. The URL `/app-multi` matches the start path
  // `/app-multi/` because outer slashes are trimmed.
  it('leaves the app from the start screen', async () => {
    overlay('ion-toast');
    menu(false);
    await press();
    expect(nav.pop).toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(button.exits).toBe(1);
  });
});
