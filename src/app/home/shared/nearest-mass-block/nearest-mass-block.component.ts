import { DecimalPipe } from '@angular/common';
import { Component, computed, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { VerseBlockComponent } from '../../../data/verse-block/verse-block.component';
import { BuildFeasts } from '../../../data/church-calendar/build-feasts';
import { FeastNoteComponent } from '../../../massfinding/feast-note/feast-note.component';
import { TownSearchComponent } from '../../../massfinding/maps/town-search/town-search.component';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../../shell/saved-replies.service';
import { ChurchSuburbPipe } from '../../../massfinding/church-suburb.pipe';
import { FindMassService } from '../../../massfinding/find-mass.service';
import type { MarkedRow } from '../../../massfinding/service-changes/marked-rows';
import { ServiceChangesService } from '../../../massfinding/service-changes/service-changes.service';
import { MassTimePipe } from '../mass-time.pipe';
import type { NearestMassState } from '../nearest-mass-state';

/**
 * The Masses nearest to the user from now on, each row with the church's suburb where the built-in
 * church list knows it; the block's parts show independently of one another.
 */
@Component({
  selector: 'nearest-mass-block',
  imports: [
    RouterLink,
    IonBadge,
    IonSkeletonText,
    VerseBlockComponent,
    SavedNoteComponent,
    FeastNoteComponent,
    TownSearchComponent,
    DecimalPipe,
    MassTimePipe,
    ChurchSuburbPipe,
  ],
  templateUrl: './nearest-mass-block.component.html',
  styleUrl: './nearest-mass-block.component.scss',
})
export class NearestMassBlockComponent {
  /** The home screen's nearest-Mass state, which this block shows. */
  readonly state = input.required<NearestMassState>();
  /** When the rows were saved, if a saved list stands in for the server's. */
  readonly savedAt = computed(() => this.saved.savedAt(this.state().massData()));
  private readonly saved = inject(SavedRepliesService);
  private readonly serviceChanges = inject(ServiceChangesService);
  private readonly findMass = inject(FindMassService);
  /** The rows with the parishes' changes of today on them, and Masses added nearby. */
  readonly rows = computed<MarkedRow[]>(() => {
    const state = this.state();
    const rows = state.rows();
    const mark = this.serviceChanges.markRows();
    if (!mark) return [...rows];
    const data = this.findMass.massData();
    const near = data ? { data, lat: state.selectedLat, lon: state.selectedLon } : undefined;
    return mark(rows, new Date(), near);
  });
  /** Today is a day the Church keeps apart: each row says its times may differ. */
  readonly todayIsFeast = !!inject(BuildFeasts).on(new Date());
  /** The church id of the tapped row. */
  readonly churchSelected = output<number>();
}
