import { Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { home } from 'ionicons/icons';
import { IonIconElement } from '../ionic-elements/ion-icon-element';
import { MenuOnFirstTapDirective } from '../root/menu-on-first-tap.directive';

/**
 * A screen's header: at the start the back button, the home button of the mass-finding screens
 * and the side menu; the title; at the end the home link of the content screens or the side menu.
 */
@Component({
  selector: 'page-toolbar',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIconElement,
    IonMenuButton,
    MenuOnFirstTapDirective,
    IonTitle,
  ],
  template: `<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        @if (back() !== false) {
          <ion-back-button [defaultHref]="back() === true ? undefined : back()" />
        }
        @if (home() === 'root') {
          <ion-button class="home-button" (click)="goHome()" aria-label="Home"
            ><ion-icon aria-hidden="true" slot="icon-only" [icon]="icons.home" size="large"
          /></ion-button>
        }
        @if (menu() === 'start') {
          <ion-menu-button appMenuOnFirstTap aria-label="Menu" />
        }
      </ion-buttons>
      <ion-title role="heading" aria-level="1"
        ><span class="title-text">{{ title() }}</span></ion-title
      >
      @if (home() === 'link' || menu() === 'end') {
        <ion-buttons slot="end">
          @if (home() === 'link') {
            <ion-button [routerLink]="homeLink()" aria-label="Home"
              ><ion-icon aria-hidden="true" slot="icon-only" [icon]="icons.home"
            /></ion-button>
          }
          @if (menu() === 'end') {
            <ion-menu-button appMenuOnFirstTap aria-label="Menu" />
          }
        </ion-buttons>
      }
    </ion-toolbar>
  </ion-header>`,
  // The UI kit shows a back button without a fallback only under a page's own header
  // (".can-go-back > ion-header"); this header stands one element further down.
  styles: `
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
  `,
})
export class PageToolbarComponent {
  readonly title = input.required<string>();
  /** No back button (false), one that hides without history (true), or one that falls back to this route. */
  readonly back = input<boolean | string>(false);
  /**
   * No home button; a link to `homeLink` at the end; or a large one at the start that closes
   * this screen rather than keeping it underneath ("root").
   */
  readonly home = input<'none' | 'link' | 'root'>('none');
  readonly homeLink = input('/');
  readonly menu = input<'none' | 'start' | 'end'>('start');
  private readonly nav = inject(NavController);
  protected readonly icons = { home };

  protected goHome(): void {
    void this.nav.navigateRoot('/');
  }
}
