/*
 * Draws a fixed header that takes no inputs, so every screen that places it gets the same title
 * and buttons. The back button pops the page history and, because it has a defaultHref, still
 * shows and leads to "/" when there is no page to go back to. The home button instead goes through
 * goHome, which starts the history afresh.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { home } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { MenuOnFirstTapDirective } from '../../shell/root/menu-on-first-tap.directive';

/** The header of the map and find-mass screens: back, a large home icon, the side menu, the title. */
@Component({
  selector: 'mass-toolbar',
  imports: [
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
        <ion-back-button defaultHref="/" />
        <ion-button class="home-button" (click)="goHome()" aria-label="Home"
          ><ion-icon aria-hidden="true" slot="icon-only" [icon]="icons.home" size="large"
        /></ion-button>
        <ion-menu-button appMenuOnFirstTap aria-label="Menu" />
      </ion-buttons>
      <ion-title role="heading" aria-level="1"><span class="title-text">Find Mass and more...</span></ion-title>
    </ion-toolbar>
  </ion-header>`,
})
export class MassToolbarComponent {
  private readonly nav = inject(NavController);
  /**
   * Templates reach only the component's own members, so the imported icon has to be put on a
   * field before it can be bound.
   */
  protected readonly icons = { home };

  /** Home closes this screen rather than keeping it underneath. */
  goHome(): void {
    // navigateRoot makes "/" the new root of the page stack, where navigateForward would stack it
    // on top of this screen. The promise it returns is deliberately not awaited.
    void this.nav.navigateRoot('/');
  }
}
