import { ChurchCorrectionComponent } from '../church-correction/church-correction.component';
import {
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { call, locationOutline, mail, navigate, time } from 'ionicons/icons';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import type { ParishDocument } from '../../../data/cloud-documents';
import { DataService } from '../../../data/data.service';
import { ParishDocuments } from '../../../data/parish-documents';
import { BuildConfig } from '../../../shell/config/build-config';
import { SETTINGS } from '../../../shell/config/settings.generated';
import { alertController } from '../../../shell/lazy-overlays';
import { buildInSteps } from '../../../shell/start/build-in-steps';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';
import { DEVICE_ACTIONS } from '../../../shell/platform/device-actions.port';
import { POSITION } from '../../../shell/platform/position.port';
import { FindMassService } from '../../find-mass.service';
import type { ChurchInfo } from '../../mass-times';
import { VerseBlockComponent } from '../../../data/verse-block/verse-block.component';
import { formatPhone } from '../format-phone';
import { ChurchKeepComponent } from '../church-keep/church-keep.component';
import { ChurchSpecialTimesComponent } from '../church-special-times/church-special-times.component';
import { ChurchThisWeekComponent } from '../church-this-week/church-this-week.component';
import { ChurchWeekComponent } from '../church-week/church-week.component';
import { churchPageData } from '../church-page-data';
import { LOADING, NO_PARISH, parishFields, type ParishFields } from './parish-fields';
/** How long the selector and the times wait for the church's block at the most. */
export const BLOCK_WAIT_MS = 1500;

/** A church's (or its parish's) details and its weekly times by kind and day. */
@Component({
  selector: 'church-details-header',
  imports: [
    IonButton,
    IonIconElement,
    IonSkeletonText,
    RouterLink,
    VerseBlockComponent,
    SavedNoteComponent,
    ChurchKeepComponent,
    ChurchThisWeekComponent,
    ChurchWeekComponent,
    ChurchSpecialTimesComponent,
    ChurchCorrectionComponent,
  ],
  templateUrl: './church-details-header.component.html',
  styleUrl: './church-details-header.component.scss',
})
export class ChurchDetailsHeaderComponent implements OnInit {
  private readonly findMass = inject(FindMassService);
  private readonly data = inject(DataService);
  private readonly parishes = inject(ParishDocuments);
  private readonly device = inject(DEVICE_ACTIONS);
  private readonly position = inject(POSITION);
  private readonly injector = inject(Injector);

  /** The church id, as the route hands it over. */
  readonly myID = input.required<string>();

  readonly homePath = BuildConfig.startPath;
  /** False while the page slides in: a long task then would hold the slide and the block back. */
  readonly pageShown = input(true);
  /**
   * The weekly and special times come in a task after the church's block, or once the loading
   * block stops waiting for it, and once the page is in: the block the user waits for is not held
   * back by them.
   */
  readonly built = buildInSteps(1, { hold: () => this.holdBelow() || !this.pageShown() });
  /** What the church's page as the server sent it holds for this church. */
  private readonly sent = computed(() => churchPageData(this.myID()));
  /**
   * The church's record, once the data set has arrived (opened directly, it may come later), or
   * the one that the page was sent with.
   */
  readonly record = computed(
    () => this.findMass.getChurchDetails(this.myID())[0] ?? this.sent()?.record,
  );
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
  readonly parishObj = signal<ParishFields>(NO_PARISH);
  /** When the parish last confirmed this church's times ("YYYY-MM-DD"), '' when no one has. */
  readonly confirmedOn = signal('');
  readonly detailsType = signal<'loading' | 'corvale' | 'all'>('loading');
  /** The church's block waits for both the parish answer and the church's record. */
  readonly shownType = computed(() => (this.church() === 'found' ? this.detailsType() : 'loading'));
  private readonly blockWait = signal(true);
  /**
   * The selector and the times wait until the church's block takes the loading block's place (at
   * most `BLOCK_WAIT_MS`), so that the taller block does not push them down.
   */
  readonly holdBelow = computed(() => this.shownType() === 'loading' && this.blockWait());
  protected readonly icons = { call, locationOutline, mail, navigate, time };

  constructor() {
    const wait = setTimeout(() => this.blockWait.set(false), BLOCK_WAIT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(wait));
  }

  ngOnInit(): void {
    const sent = this.sent();
    // Sent with the page: drawn at once; the data set comes after the first screen, as ever.
    if (sent) return this.showParish(sent.parish);
    if (this.church() !== 'found') console.log('no data so returning ');
    // Opened directly, the screen waits for the data set: it is not put off until the screen shows.
    this.findMass.needMassData();
    const answer = this.data.getParishObjectForChurch(this.myID());
    // Asked ahead and already answered (opened with a tap): the block comes in the first drawing.
    const came = this.parishes.answerIfCome(answer);
    if (came !== undefined) return this.showParish(came);
    answer.then(
      (parish) => this.showParish(parish),
      // Unanswered: the loading block stays.
      () => undefined,
    );
  }

  private showParish(parish: ParishDocument | false): void {
    if (!parish) return this.detailsType.set('all');
    this.parishObj.set(parishFields(parish));
    const stamps = parish['timesConfirmed'];
    const stamp =
      stamps && typeof stamps === 'object'
        ? (stamps as Record<string, unknown>)[String(this.myID())]
        : undefined;
    this.confirmedOn.set(typeof stamp === 'string' ? stamp : '');
    this.detailsType.set('corvale');
  }

  retry(): void {
    this.findMass.loadMassData();
  }

  /** The number the call button dials: the church's own, else the parish's that the block shows. */
  private readonly dialled = computed(() => {
    const own = String(this.cd().phone ?? '');
    const phone = this.churchOrParish(own, this.parishObj().phone, isPhone);
    return { phone, whose: phone === own ? 'church' : 'parish' };
  });
  /** "Call the church, (08) 8637 5470": the button names what it dials. */
  readonly callLabel = computed(() => {
    const { phone, whose } = this.dialled();
    return isPhone(phone) ? `Call the ${whose}, ${phone}` : 'Call';
  });
  /** The parish's own line, which the block shows, as an address that calls it. */
  readonly parishTel = computed(() => telAddress(this.parishObj().phone));

  async callChurch(): Promise<void> {
    const { phone } = this.dialled();
    if (!isPhone(phone)) {
      // The alert's code (a large part of the UI kit's) is fetched only when an alert is due.
      const alert = await (
        await alertController(this.injector)
      ).create({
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
    const to = this.churchOrParish(String(this.cd().email ?? ''), this.parishObj().email, (e) =>
      e.includes('@'),
    );
    void this.device.composeMail({ to, subject: '', body: '' });
  }

  directions(): void {
    const { lat, lon } = this.cd();
    if (lat === undefined || lon === undefined) return;
    const church = { latitude: Number(lat), longitude: Number(lon) };
    this.position.getCurrentPosition().then(
      ({ latitude, longitude }) => void this.device.navigate(church, { latitude, longitude }),
      // Refused or unknown: the maps app starts from where the phone is.
      () => void this.device.navigate(church),
    );
  }

  /**
   * The church's own phone or e-mail; where it has none and the parish block is shown, the
   * parish's one that the block shows.
   */
  private churchOrParish(own: string, parish: string, usable: (value: string) => boolean): string {
    if (usable(own) || this.shownType() !== 'corvale') return own;
    return usable(parish) ? parish : own;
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

/** "tel:0885235883" for a number written with spaces and brackets; undefined for no number. */
function telAddress(phone: string): string | undefined {
  const digits = phone.replace(/[^\d+]/g, '');
  return /^\+?\d{3,}$/.test(digits) ? `tel:${digits}` : undefined;
}

/** Also false for the "loading" text of a church that is not in the data set: nothing to dial. */
function isPhone(phone: string): boolean {
  return phone !== '0' && /\d/.test(phone);
}
