import { TestBed } from '@angular/core/testing';
import { appsOutline, heartOutline, search } from 'ionicons/icons';
import type { MenuEntry } from '../../../shell/config/menu-entry';
import { HomeButtonGridComponent } from './home-button-grid.component';

const buttons: MenuEntry[] = [
  { icon: 'mass-times-chalice', text: 'Find Mass', pageURL: '/map' },
  { icon: 'heart-outline', text: 'Giving', pageURL: 'http://cp.pennyfold.example' },
  { icon: 'unheard-of', text: 'Other', pageURL: '/other' },
];

function render(pictureMode: boolean) {
  const fixture = TestBed.createComponent(HomeButtonGridComponent);
  // The buttons input is required, so it must be set before the first detectChanges reads it.
  fixture.componentRef.setInput('buttons', buttons);
  fixture.componentRef.setInput('pictureMode', pictureMode);
  fixture.componentRef.setInput('clientKey', 'kel');
  const pressed: string[] = [];
  fixture.componentInstance.pressed.subscribe((url) => pressed.push(url));
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Functions rather than stored lists, so each call sees the elements as they are after the
  // latest rendering.
  const cells = () => [...el.querySelectorAll<HTMLButtonElement>('button.cell')];
  const symbols = () =>
    [...el.querySelectorAll('.symbol ion-icon')].map(
      (i) => (i as HTMLElement & { icon?: string }).icon,
    );
  return { fixture, el, pressed, cells, symbols };
}

describe('home-button-grid', () => {
  it('each whole cell is one button named by its caption: a tap on the caption opens its target', () => {
    const { cells, pressed } = render(false);
    expect(cells().map((c) => c.textContent?.trim())).toEqual(['Find Mass', 'Giving', 'Other']);
    cells()[1].querySelector<HTMLElement>('.caption')!.click();
    // Tapped in reverse order, so the expected list also proves that each tap emits its own cell's
    // target.
    cells()[0].querySelector<HTMLElement>('.symbol')!.click();
    expect(pressed).toEqual(['http://cp.pennyfold.example', '/map']);
  });

  it("symbol mode shows each icon's symbol, or a stand-in for names that only pictures have", () => {
    const { symbols, el } = render(false);
    // "mass-times-chalice" is no symbol name and maps to "search"; "heart-outline" is found
    // directly; "unheard-of" is in neither table and ends at "apps-outline".
    expect(symbols()).toEqual([search, heartOutline, appsOutline]);
    expect(el.querySelectorAll('img').length).toBe(0);
  });

  it("picture mode shows the client's pictures, decorative beside the caption, and a picture that fails gives way to the symbol", () => {
    const { fixture, el, symbols } = render(true);
    const pictures = [...el.querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'assets/kel/homeicons/mass-times-chalice.svg',
      'assets/kel/homeicons/heart-outline.svg',
      'assets/kel/homeicons/unheard-of.svg',
    ]);
    // An empty alt makes screen readers skip the picture, so the caption alone names the button.
    expect(pictures.every((img) => img.getAttribute('alt') === '')).toBe(true);

    // The event is sent to the image itself, as a browser's load error does not bubble. The new
    // rendering after it is what swaps the picture for the symbol.
    pictures[2].dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect([...el.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/kel/homeicons/mass-times-chalice.svg',
      'assets/kel/homeicons/heart-outline.svg',
    ]);
    // Only the failed cell turns to a symbol; the other two keep their pictures.
    expect(symbols()).toEqual([appsOutline]);
    expect(el.querySelectorAll('button.cell')[2].textContent?.trim()).toBe('Other');
  });
});
