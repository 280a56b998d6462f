import { Component, type ElementRef, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { POSITION } from '../../shell/platform/position.port';
import { MapCanvasComponent, type ReadyMap } from '../maps/map-canvas.component';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import type { LatLng, MapMarker, MapOptions, MapsPort, PlaceSuggestion } from '../maps/maps.port';
import { PlaceSuggestions } from '../maps/place-suggestions';

/** Where the map looks until the screen has a position of its own. */
const DEFAULT_CENTER: LatLng = { lat: 37.421995, lng: -122.084092 };

/** A position picker: one draggable marker, a place search, and the address where it was dropped. */
@Component({
  selector: 'find-mass',
  imports: [IonContent, IonCard, IonList, IonItem, MapCanvasComponent, PageToolbarComponent],
  templateUrl: './find-mass.page.html',
  styleUrl: './find-mass.page.scss',
})
export class FindMassPage {
  private readonly position = inject(POSITION);
  private readonly alerts = inject(AlertController);
  private readonly canvas = viewChild(MapCanvasComponent);
  private readonly searchCard = viewChild.required<ElementRef<HTMLElement>>('search');

  latitude?: number;
  longitude?: number;
  center?: LatLng;
  readonly zoom = 12;
  readonly options: Omit<MapOptions, 'center' | 'zoom'> = {
    zoomControl: true,
    scrollwheel: false,
    disableDoubleClickZoom: true,
    hybrid: true,
  };
  readonly address = signal('');
  private readonly places = new PlaceSuggestions();
  readonly suggestions = this.places.items;

  private maps?: MapsPort;
  private marker?: MapMarker;
  // Only the latest of overlapping requests may change the screen.
  private dropRequest = 0;

  constructor() {
    this.position.getCurrentPosition().then(
      ({ latitude, longitude }) => this.moveTo({ lat: latitude, lng: longitude }),
      // No fix: the map keeps its default centre, without a marker.
      () => undefined,
    );
  }

  /** The map starts at the fix when it came first, else at the default centre. */
  readonly mapOptions = (): MapOptions => ({
    ...this.options,
    center: this.center ?? DEFAULT_CENTER,
    zoom: this.zoom,
  });

  mapReady({ map, maps }: ReadyMap): void {
    this.maps = maps;
    this.places.use(maps);
    map.addTopCenterControl(this.searchCard().nativeElement);
    this.placeMarker();
  }

  /** The search field's own default action (a form submit) is not wanted. */
  suppressEnter(event: Event): void {
    event.preventDefault();
  }

  searchChanged(text: string): void {
    this.places.search(text);
  }

  choosePlace(item: PlaceSuggestion, field: HTMLInputElement): void {
    field.value = item.description;
    void this.places.choose(item).then((location) => {
      if (!location) return;
      this.moveTo(location);
      // The line follows the marker: the chosen place, until the marker is dropped elsewhere.
      ++this.dropRequest;
      this.address.set(item.description);
    });
  }

  /** A fix or a chosen place: the one marker moves there and the map centres on it. */
  private moveTo(position: LatLng): void {
    this.latitude = position.lat;
    this.longitude = position.lng;
    this.center = position;
    this.map?.setCenter(position);
    this.placeMarker();
  }

  private placeMarker(): void {
    // Before the map there is no marker, and after it the marker has gone with it.
    const map = this.map;
    if (!map) return;
    this.marker?.remove();
    this.marker = undefined;
    if (this.latitude === undefined || this.longitude === undefined) return;
    this.marker = map.addMarker({
      position: { lat: this.latitude, lng: this.longitude },
      // The pin is a control of its own (it can be dragged), so it needs a name.
      title: 'Drag to get the address',
      draggable: true,
      drop: true,
    });
    this.marker.onDragEnd((dropped) => this.markerDropped(dropped));
  }

  private markerDropped(position: LatLng): void {
    const request = ++this.dropRequest;
    this.maps?.reverseGeocode(position).then(async ({ status, results }) => {
      // Once the screen has closed (and its map with it) nothing more is shown.
      if (request !== this.dropRequest || !this.map) return;
      if (status === 'OK' && results.length) return this.address.set(results[0].formattedAddress);
      this.address.set('');
      const message = status === 'OK' ? 'No results found' : `Geocoder failed due to: ${status}`;
      const alert = await this.alerts.create({ message, buttons: ['OK'] });
      await alert.present();
    });
  }

  /** The map while it is on screen; none after the screen has closed. */
  private get map() {
    return this.canvas()?.map();
  }
}
