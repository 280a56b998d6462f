/*
 * Draws a header whose title and two targets come from the screen that uses it. The back button
 * follows the navigation history and falls back to `backHref` when there is none, while the home
 * button goes to `homeLink` through the router. Both default to "/", which the app's routes
 * redirect to the start path. The home and menu buttons carry their own labels, because an icon
 * alone gives a screen reader nothing to say.
 */
import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { home } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { MenuOnFirstTapDirective } from '../../shell/root/menu-on-first-tap.directive';

/** The header of the news and readings screens: back, the title, then home and the side menu. */
@Component({
  selector: 'content-toolbar',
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
        <ion-back-button [defaultHref]="backHref()" />
      </ion-buttons>
      <ion-title role="heading" aria-level="1"
        ><span class="title-text">{{ title() }}</span></ion-title
      >
      <ion-buttons slot="end">
        <ion-button [routerLink]="homeLink()" aria-label="Home"
          ><ion-icon aria-hidden="true" slot="icon-only" [icon]="icons.home"
        /></ion-button>
        <ion-menu-button appMenuOnFirstTap aria-label="Menu" />
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`,
})
export class ContentToolbarComponent {
  /**
   * Required: a template that uses this header without a title does not compile.
   */
  readonly title = input.required<string>();
  /** Where back leads when the screen was opened first. */
  readonly backHref = input('/');
  /** Where the home button leads. */
  readonly homeLink = input('/');
  /**
   * Held as a field because the template cannot reach the module's imports.
   */
  protected readonly icons = { home };
}
