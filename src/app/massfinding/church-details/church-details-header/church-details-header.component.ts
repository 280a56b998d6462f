import {
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  type OnInit,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { call, locationOutline, mail, navigate, time } from 'ionicons/icons';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { IonSegmentElement } from '../../../shell/ionic-elements/ion-segment-element';
import { DataService } from '../../../data/data.service';
import { BuildConfig } from '../../../shell/config/build-config';
import { SETTINGS } from '../../../shell/config/settings.generated';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';
import { DEVICE_ACTIONS } from '../../../shell/platform/device-actions.port';
import { POSITION } from '../../../shell/platform/position.port';
import { DayTimesComponent } from '../../day-times/day-times.component';
import { FindMassService } from '../../find-mass.service';
import type { ChurchInfo } from '../../mass-times';
import { PsalmLoaderComponent } from '../../psalm-loader/psalm-loader.component';
import { formatPhone } from '../format-phone';
import { type ChurchTimes, churchTimes, DAY_NAMES } from './church-times';

export interface ParishFields {
  parish: string;
  address: string;
  email: string;
  phone: string;
  officeHours: string;
}

const LOADING: ChurchInfo = {
  name: 'loading',
  address: 'loading',
  priest: 'loading',
  website: 'loading',
  email: 'loading',
  phone: 'loading',
};
const NO_PARISH: ParishFields = { parish: '', address: '', email: '', phone: '', officeHours: '' };
/** How long the selector and the times wait for the church's block at the most. */
export const BLOCK_WAIT_MS = 1500;

/** A church's (or its parish's) details and its weekly times by kind and day. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'church-details-header',
  imports: [
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIconElement,
    IonLabel,
    IonSegmentElement,
    IonSegmentButton,
    IonSkeletonText,
    RouterLink,
    DayTimesComponent,
    PsalmLoaderComponent,
    SavedNoteComponent,
  ],
  templateUrl: './church-details-header.component.html',
  styleUrl: './church-details-header.component.scss',
  host: { '[class.held]': 'holdBelow()' },
})
export class ChurchDetailsHeaderComponent implements OnInit {
  private readonly findMass = inject(FindMassService);
  private readonly data = inject(DataService);
  private readonly device = inject(DEVICE_ACTIONS);
  private readonly position = inject(POSITION);
  private readonly alerts = inject(AlertController);

  /** The church id, as the route hands it over. */
  readonly myID = input.required<string>();

  readonly days = DAY_NAMES;
  readonly homePath = BuildConfig.startPath;
  /** The church's record, once the data set has arrived (opened directly, it may come later). */
  private readonly record = computed(() => this.findMass.getChurchDetails(this.myID())[0]);
  /** "waiting" for the data set, "unreachable" when it failed, "unknown" when it lacks the church. */
  readonly church = computed(() => {
    if (this.record()) return 'found';
    if (this.findMass.massData()) return 'unknown';
    return this.findMass.massDataFailed() ? 'unreachable' : 'waiting';
  });
  readonly savedAt = this.findMass.massDataSavedAt;
  readonly cd = computed<ChurchInfo>(() => {
    const record = this.record();
    if (!record) return LOADING;
    const church = record.ChurchData?.[0] ?? { name: '' };
    return { ...church, phone: formatPhone(church.phone) };
  });
  readonly hasImage = computed(() => {
    const url = this.record()?.ChurchData?.[0]?.url;
    return typeof url === 'string' && url.endsWith('jpg');
  });
  readonly times = computed<ChurchTimes>(() => churchTimes(this.record()?.MassTimes));
  readonly parishObj = signal<ParishFields>(NO_PARISH);
  readonly detailsType = signal<'loading' | 'corvale' | 'all'>('loading');
  /** The church's block waits for both the parish answer and the church's record. */
  readonly shownType = computed(() => (this.church() === 'found' ? this.detailsType() : 'loading'));
  private readonly blockWait = signal(true);
  /**
   * The selector and the times stay unseen beneath the loading block until the church's block takes
   * its place (at most `BLOCK_WAIT_MS`), so that the taller block does not push them down.
   */
  readonly holdBelow = computed(() => this.shownType() === 'loading' && this.blockWait());
  readonly selectedWor = signal(0);
  /** All kinds (0), or Reconciliation (2) or the other services (3) alone. */
  readonly showMass = computed(() => this.selectedWor() === 0);
  readonly showReco = computed(() => this.selectedWor() === 0 || this.selectedWor() === 2);
  readonly showOther = computed(() => this.selectedWor() === 0 || this.selectedWor() === 3);
  protected readonly icons = { call, locationOutline, mail, navigate, time };

  constructor() {
    const wait = setTimeout(() => this.blockWait.set(false), BLOCK_WAIT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(wait));
  }

  ngOnInit(): void {
    if (this.church() !== 'found') console.log('no data so returning ');
    this.data.getParishObjectForChurch(this.myID()).then(
      (parish) => {
        if (!parish) return this.detailsType.set('all');
        const { parish: name, address, email, phone, officeHours } = parish;
        this.parishObj.set({
          parish: name ?? '',
          address: address ?? '',
          email: email ?? '',
          phone: phone ?? '',
          officeHours: officeHours ?? '',
        });
        this.detailsType.set('corvale');
      },
      // Unanswered: the loading block stays.
      () => undefined,
    );
  }

  retry(): void {
    this.findMass.loadMassData();
  }

  selectWorship(value: unknown): void {
    this.selectedWor.set(Number(value));
  }

  async callChurch(): Promise<void> {
    const phone = String(this.cd().phone ?? '');
    // Also the "loading" text of a church that is not in the data set: nothing to dial.
    if (phone === '0' || !/\d/.test(phone)) {
      const alert = await this.alerts.create({
        message: 'There is no valid phone number',
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    this.device.call(phone).then(
      () => console.log('Launched dialer!'),
      (error: unknown) => console.log('Error launching dialer', error),
    );
  }

  emailChurch(): void {
    void this.device.composeMail({ to: this.cd().email ?? '', subject: '', body: '' });
  }

  directions(): void {
    const { lat, lon } = this.cd();
    this.position.getCurrentPosition().then(
      ({ latitude, longitude }) => {
        if (lat !== undefined && lon !== undefined)
          void this.device.navigate(
            { latitude: Number(lat), longitude: Number(lon) },
            { latitude, longitude },
          );
      },
      // Without a position there is nothing to start from.
      () => undefined,
    );
  }

  reportError(): void {
    void this.device.composeMail({
      to: SETTINGS.SUPPORT_EMAIL,
      bcc: SETTINGS.SUPPORT_EMAIL,
      subject: `Error on app for Mass center:${this.cd().name}`,
      body: 'Hi, I have notice and error on the app, it says <insert orginal> but it should be <insert correction>. Thank you, <name>',
    });
  }
}
