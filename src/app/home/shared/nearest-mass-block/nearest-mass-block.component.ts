import { DecimalPipe } from '@angular/common';
import { Component, computed, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PsalmRandomComponent } from '../../../content/psalm-random/psalm-random.component';
import type { MassTimeRow } from '../../../massfinding/mass-times';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../../shell/saved-replies.service';
import { ChurchSuburbPipe } from '../../../massfinding/church-suburb.pipe';
import { MassTimePipe } from '../mass-time.pipe';

/**
 * The Masses nearest to the user from now on, each row with the church's suburb where the built-in
 * church list knows it; the block's parts show independently of one another.
 */
@Component({
  selector: 'nearest-mass-block',
  imports: [
    IonBadge,
    IonSkeletonText,
    PsalmRandomComponent,
    SavedNoteComponent,
    DecimalPipe,
    MassTimePipe,
    ChurchSuburbPipe,
  ],
  templateUrl: './nearest-mass-block.component.html',
  styleUrl: './nearest-mass-block.component.scss',
})
export class NearestMassBlockComponent {
  readonly massData = input<readonly MassTimeRow[] | undefined>(undefined);
  readonly loadingChurches = input(false);
  readonly hasLocationPermission = input(false);
  readonly noneFound = input(false);
  /** When the rows were saved, if a saved list stands in for the server's. */
  readonly savedAt = computed(() => this.saved.savedAt(this.massData()));
  private readonly saved = inject(SavedRepliesService);
  /** The church id of the tapped row. */
  readonly churchSelected = output<number>();
}
