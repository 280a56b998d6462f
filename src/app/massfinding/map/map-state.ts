import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { NetworkService } from '../../shell/network.service';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { FindMassService } from '../find-mass.service';
import type { NearestChurch } from '../mass-times';
import type { MapFocus } from '../maps/church-map/church-map.component';
import type { LatLng } from '../maps/maps.port';
import { MapPositionAhead } from './map-position-ahead';

/** The list's one question: a new value, and only a new value, asks the server. */
export interface ListQuery {
  position: LatLng;
  day: number;
  type: number;
  /** Counts the times the same question is asked again (try again, back online). */
  attempt: number;
}

const PLACE_ZOOM = 12;

/**
 * The map screen's state: the position, day and kind the list is for, and the list itself. The
 * list follows from the first three through `query` (a computed signal that keeps its value while
 * they are unchanged), so it is asked for once per change; a late fresh reply takes the place of a
 * saved one through the same subscription. The page and the map
 * only read it and call its operations. Provided by the map page, for its own lifetime.
 */
@Injectable()
export class MapState {
  private readonly findMass = inject(FindMassService);
  private readonly saved = inject(SavedRepliesService);
  private readonly positionAhead = inject(MapPositionAhead);

  readonly position = signal<LatLng>({ lat: this.findMass.getLat(), lng: this.findMass.getLon() });
  readonly day = signal(new Date().getDay());
  /** Worship type: 1 Mass, 2 Reconciliation, 3 Adoration. */
  readonly kind = signal(1);
  /** The device's own position, once a fix has come. */
  readonly devicePosition = signal<LatLng | undefined>(undefined);
  readonly hasLocation = signal(true);

  readonly list = signal<readonly NearestChurch[]>([]);
  /** A list request is out. */
  readonly loading = signal(true);
  /** The latest list request failed and nothing saved could stand in for it. */
  readonly failed = signal(false);
  /** When the list shown was saved, if it stands in for the server's. */
  readonly savedAt = signal<Date | undefined>(undefined);
  /** Where the map is to look. */
  readonly focus = signal<MapFocus>({ center: this.position() });

  // The first list waits for the device's answer or for the map's first drawing, whichever comes
  // first, so that opening the screen asks once rather than for the stored position and the fix.
  private readonly started = signal(false);
  private readonly attempt = signal(0);

  readonly query = computed<ListQuery | undefined>(
    () =>
      this.started()
        ? { position: this.position(), day: this.day(), type: this.kind(), attempt: this.attempt() }
        : undefined,
    { equal: sameQuery },
  );

  private asked?: ListQuery;
  /** A zoom asked for with a move, kept until a reply's re-centring has carried it to the map. */
  private zoomToCarry?: number;
  private reply?: Subscription;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // A fix that comes after the screen has closed asks for nothing.
      this.closed = true;
      this.reply?.unsubscribe();
    });
    this.locate();
    // A list that failed, or that a saved one stands in for, is asked again once back online.
    inject(NetworkService)
      .observeNetworkStatus()
      .pipe(takeUntilDestroyed())
      .subscribe((connected) => {
        if (connected && (this.failed() || this.savedAt())) this.askAgain();
      });
  }

  /** The map has finished its first drawing. */
  mapSettled(): void {
    this.started.set(true);
    this.follow();
  }

  selectDay(day: number): void {
    this.day.set(day);
    this.follow();
  }

  selectKind(kind: number): void {
    this.kind.set(kind);
    this.follow();
  }

  /** A town was chosen: the list and the map move there; the stored position stays. */
  moveTo(place: LatLng): void {
    this.position.set(place);
    this.focusOn(place, PLACE_ZOOM);
    this.follow();
  }

  /** Back to where the device is: at once to its last fix, else once it answers. */
  backToDevice(): void {
    const device = this.devicePosition();
    if (device) this.moveTo(device);
    else this.locate(PLACE_ZOOM);
  }

  /** The same question once more. */
  askAgain(): void {
    this.attempt.update((n) => n + 1);
    this.follow();
  }

  /**
   * Asks the server when the query has changed since it was last asked, at once (in the handler of
   * the tap that changed it, not a frame later). Only the latest question's replies are shown.
   */
  private follow(): void {
    const query = this.query();
    if (this.closed || !query || query === this.asked) return;
    this.asked = query;
    this.reply?.unsubscribe();
    this.reply = this.ask(query);
  }

  private locate(zoom?: number): void {
    this.positionAhead.take().then(
      ({ latitude, longitude }) => {
        const fix = { lat: latitude, lng: longitude };
        this.findMass.setCurrentPos(latitude, longitude);
        this.hasLocation.set(true);
        this.devicePosition.set(fix);
        this.position.set(fix);
        this.focusOn(fix, zoom);
        this.started.set(true);
        this.follow();
      },
      () => {
        this.hasLocation.set(false);
        this.started.set(true);
        this.follow();
      },
    );
  }

  /**
   * Centres the map there (a new value each time, so that it centres again after the user moved
   * it). A reply that follows a move may come before the map has seen the move: it carries the
   * move's zoom along.
   */
  private focusOn(center: LatLng, zoom?: number): void {
    if (zoom !== undefined) this.zoomToCarry = zoom;
    this.focus.set({ center, zoom: this.zoomToCarry });
    if (zoom === undefined) this.zoomToCarry = undefined;
  }

  private ask({ position, day, type }: ListQuery): Subscription {
    this.loading.set(true);
    this.failed.set(false);
    return this.findMass
      .getNearestDataFromServerWorship(position.lat, position.lng, day, type)
      .subscribe({
        next: (list) => {
          this.list.set(list);
          this.savedAt.set(this.saved.savedAt(list));
          this.loading.set(false);
          this.focusOn(position);
        },
        // The search ends with a line that offers to try again (and it is tried when back online).
        error: () => {
          this.zoomToCarry = undefined;
          this.list.set([]);
          this.savedAt.set(undefined);
          this.failed.set(true);
          this.loading.set(false);
        },
      });
  }
}

function sameQuery(a: ListQuery | undefined, b: ListQuery | undefined): boolean {
  return (
    a === b ||
    (!!a &&
      !!b &&
      a.position.lat === b.position.lat &&
      a.position.lng === b.position.lng &&
      a.day === b.day &&
      a.type === b.type &&
      a.attempt === b.attempt)
  );
}
