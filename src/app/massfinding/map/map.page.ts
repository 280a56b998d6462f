import {
  Component,
  computed,
  inject,
  signal,
  viewChild,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ParishDocuments } from '../../data/parish-documents';
import { BuildFeasts } from '../../data/church-calendar/build-feasts';
import { nextWeekday } from '../../data/church-calendar/church-calendar';
import { IonSegmentElement } from '../../shell/ionic-elements/ion-segment-element';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { buildInSteps } from '../../shell/start/build-in-steps';
import { ChurchSuburbPipe } from '../church-suburb.pipe';
import type { NearestChurch } from '../mass-times';
import { ChurchMapComponent } from '../maps/church-map/church-map.component';
import { type ChosenTown, TownSearchComponent } from '../maps/town-search/town-search.component';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { VerseBlockComponent } from '../../data/verse-block/verse-block.component';
import { FeastNoteComponent } from '../feast-note/feast-note.component';
import { churchPins } from './church-pins';
import { FindMassService } from '../find-mass.service';
import { ServiceChangesService } from '../service-changes/service-changes.service';
import { MapState } from './map-state';
import { markedList } from './marked-list';
import { WorshipTimeComponent } from './worship-time/worship-time.component';

/** Nearest churches with services of the chosen type on the chosen day, as a list and on a map. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-map',
  imports: [
    IonButton,
    IonContent,
    TownSearchComponent,
    IonList,
    IonItem,
    IonLabel,
    IonSegmentElement,
    IonSegmentButton,
    IonSkeletonText,
    NetworkStatusComponent,
    ChurchMapComponent,
    ChurchSuburbPipe,
    PageToolbarComponent,
    VerseBlockComponent,
    SavedNoteComponent,
    WorshipTimeComponent,
    FeastNoteComponent,
  ],
  providers: [MapState],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage {
  private readonly router = inject(Router);
  private readonly parishes = inject(ParishDocuments);
  readonly state = inject(MapState);
  private readonly serviceChanges = inject(ServiceChangesService);
  private readonly findMass = inject(FindMassService);
  /** The header, the controls, the results, then the map. */
  readonly built = buildInSteps(4);

  readonly days = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'];
  readonly worshipTypes = [
    { value: 1, label: 'Mass' },
    { value: 2, label: 'Reco' },
    { value: 3, label: 'Adoration' },
  ];

  readonly townSearch = viewChild(TownSearchComponent);
  /** A town was chosen: the list is for it, and the refusal of the device's position is past. */
  readonly townChosen = signal(false);
  /** The church whose card is open on the map. */
  readonly selectedChurch = signal<number | undefined>(undefined);
  readonly pins = computed(() => churchPins(this.state.list()));
  /** The list with the parishes' changes of its date on it, and Masses added nearby. */
  readonly listed = computed(() =>
    markedList(
      this.state.list(),
      this.serviceChanges.markRows(),
      this.state.day(),
      this.state.kind(),
      this.findMass.massData(),
      this.state.position(),
    ),
  );
  private readonly feasts = inject(BuildFeasts);
  /** The chosen day is one the Church keeps apart: each row says its times may differ. */
  readonly dayIsFeast = computed(() => !!this.feasts.on(nextWeekday(new Date(), this.state.day())));

  /** The map has drawn: the list is on its way or shown, and a tap on a row will follow. */
  mapSettled(): void {
    this.state.mapSettled();
    // A church's screen then opens without first fetching its code.
    void import('../church-details/church-details.module').catch(() => undefined);
  }

  selectWorship(value: unknown): void {
    this.state.selectKind(parseInt(String(value), 10));
  }

  selectSearchResult({ location }: ChosenTown): void {
    this.townChosen.set(true);
    this.state.moveTo(location);
  }

  /** The "my position" control: the town search is left, and the list follows the device again. */
  backToMyPosition(): void {
    this.townSearch()?.reset();
    this.townChosen.set(false);
    this.state.backToDevice();
  }

  openChurch(church: NearestChurch): void {
    // Asked at the tap, the parish that the church's screen shows comes sooner.
    this.parishes.askAheadForChurch(church.ChurchID);
    void this.router.navigateByUrl(`church-details/${church.ChurchID}`);
  }
}
