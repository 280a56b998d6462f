import { Directive, ElementRef, inject } from '@angular/core';
import { SideMenuLoader } from './side-menu-loader';

/**
 * On a screen's `ion-menu-button`: the button shows before the side menu has come (it would hide
 * itself while there is no menu), and a tap that comes that early loads the menu and opens it on
 * arrival.
 */
@Directive({
  selector: 'ion-menu-button[appMenuOnFirstTap]',
  host: { '(click)': 'loader.tapped()' },
})
export class MenuOnFirstTapDirective {
  protected readonly loader = inject(SideMenuLoader);

  constructor() {
    (inject(ElementRef).nativeElement as { autoHide: boolean }).autoHide = false;
  }
}
