import { afterNextRender, inject, Injectable, Injector, signal } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { type Observable, Subject } from 'rxjs';
import { alertController } from './lazy-overlays';
import { NETWORK, type NetworkStatus } from './platform/network.port';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NETWORK);
  private readonly injector = inject(Injector);
  private alerts?: Promise<AlertController | null>;
  private readonly changes = new Subject<boolean>();
  private alertShown = false;

  /** `connected` of the last network-status change; undefined until the first one. */
  readonly hasInternet = signal<boolean | undefined>(undefined);

  constructor() {
    this.network.onChange((status) => this.statusChanged(status));
    // Fetched once the first screen is up: without a connection the alert's code could no longer load.
    afterNextRender(() => void this.loadAlerts(), { injector: this.injector });
  }

  isConnectedToInternet(): Promise<NetworkStatus> {
    return this.network.getStatus();
  }

  /** The `connected` flag of every later change; nothing is delivered at subscription. */
  observeNetworkStatus(): Observable<boolean> {
    return this.changes.asObservable();
  }

  private statusChanged(status: NetworkStatus): void {
    console.log(`Network status changed ${JSON.stringify(status)}`);
    this.hasInternet.set(status.connected);
    if (!status.connected && status.connectionType === 'none') void this.showOfflineAlert();
    this.changes.next(status.connected);
  }

  private loadAlerts(): Promise<AlertController | null> {
    this.alerts ??= alertController(this.injector).catch(() => null);
    return this.alerts;
  }

  // One alert at a time: a flapping connection must not stack them.
  private async showOfflineAlert(): Promise<void> {
    if (this.alertShown) return;
    this.alertShown = true;
    try {
      const controller = (await this.loadAlerts()) ?? (await alertController(this.injector));
      const alert = await controller.create({
        message:
          'This application needs the internet to function. Please connect to the internet. ',
        buttons: ['OK'],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.log(`offline alert failed ${String(error)}`);
    } finally {
      this.alertShown = false;
    }
  }
}
