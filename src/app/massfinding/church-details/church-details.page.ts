import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ParishDocuments } from '../../data/parish-documents';
import { buildInSteps } from '../../shell/start/build-in-steps';
import { firstScreenBuiltBy } from '../../shell/start/start-screen';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { ChurchDetailsHeaderComponent } from './church-details-header/church-details-header.component';
import { churchPageData } from './church-page-data';
import { whenChurchWeekDrawn } from './church-week-drawn';

/** How long the page waits for its transition to begin at the most. */
const TRANSITION_WAIT_MS = 300;

/** One church: its details and weekly times ("church-details/{id}"). */
@Component({
  selector: 'church-details',
  imports: [PageToolbarComponent, IonContent, ChurchDetailsHeaderComponent],
  template: `
    <!-- Opened directly (a link, a notice), it leads home. -->
    @if (shows(1)) {
      <page-toolbar title="Church Details" back="/" />
    }
    @if (shows(2)) {
      <ion-content>
        <church-details-header [myID]="churchid()" [pageShown]="entered()" />
      </ion-content>
    }
  `,
})
export class ChurchDetailsPage {
  /** The route's church id, bound from its parameter. */
  readonly churchid = input('');
  /**
   * Built in steps one task apart: first the empty page, which the UI kit's page transition waits
   * for (it waits for every component inside to be ready), then, opened directly, the header and
   * then the details, as shorter tasks hold the loading page's input back less; opened from another
   * screen, both together, as there they are the tap's result and fewer drawings bring it sooner.
   */
  private readonly steps = inject(Router).navigated ? 1 : 2;
  private readonly first = !inject(Router).navigated;
  /**
   * The page transition has begun (or did not come within a moment): the page is drawn into it, so
   * that the transition does not wait for the components of the page to be ready.
   */
  private readonly entering = signal(false);
  readonly built = buildInSteps(this.steps, { hold: () => !this.entering() });
  /** The page transition has ended: the longer work below the church's block may start. */
  readonly entered = signal(false);

  constructor() {
    // The parish is asked for as the route activates, not once the details are built a few tasks
    // later: their own question then takes this one's answer.
    const id = inject(ActivatedRoute).snapshot.paramMap.get('churchid');
    // The church's page as the server sends it holds the parish's answer (and draws a first frame,
    // which stays until the week is drawn in its place).
    const sent = id ? churchPageData(id) : undefined;
    if (sent && this.first) firstScreenBuiltBy(whenChurchWeekDrawn());
    if (id && !sent) inject(ParishDocuments).askAheadForChurch(id);
    const wait = setTimeout(() => this.entering.set(true), TRANSITION_WAIT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(wait));
  }

  ionViewWillEnter(): void {
    this.entering.set(true);
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  /** Whether the part of step `n` is drawn. */
  shows(n: number): boolean {
    return this.built.step() >= Math.min(n, this.steps);
  }
}
