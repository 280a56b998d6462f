/*
 * Renders the real toolbar component for a set of inputs and checks which buttons land in which
 * slot. The helper turns the rendered header into plain data, a title and two lists of button
 * names, so each table row can state a whole layout as a value. The rows cover the input
 * combinations of different kinds of screens, including the defaults.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { PageToolbarComponent } from './page-toolbar.component';

/** The toolbar's buttons by slot, and its title, for the given inputs. */
function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(PageToolbarComponent);
  // Inputs are set before the first change detection, because the template reads the required
  // title and Angular throws when it has no value.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A back button is named by its fallback route: "/" gives "back /", while back: true leaves no
  // route and trims to "back".
  const slot = (name: string) =>
    [
      ...element.querySelectorAll<HTMLElement & { defaultHref?: string }>(
        `ion-buttons[slot="${name}"] > *`,
      ),
    ].map((button) =>
      button.tagName === 'ION-BACK-BUTTON'
        ? `back ${button.defaultHref ?? ''}`.trim()
        : button.getAttribute('aria-label')!.toLowerCase(),
    );
  return {
    title: element.querySelector('ion-title')?.textContent,
    start: slot('start'),
    end: slot('end'),
  };
}

describe('page-toolbar', () => {
  it.each([
    ['content screens', { back: '/', home: 'link', menu: 'end' }, ['back /'], ['home', 'menu']],
    ['mass-finding screens', { back: '/', home: 'root' }, ['back /', 'home', 'menu'], []],
    ['church details', { back: true }, ['back', 'menu'], []],
    ['push details', { back: '/app-multi/', menu: 'none' }, ['back /app-multi/'], []],
    ['the diocese home screen', {}, ['menu'], []],
  ])('lays out the header of the %s', (_, inputs, start, end) => {
    expect(render({ title: 'A title', ...inputs })).toEqual({ title: 'A title', start, end });
  });
});
