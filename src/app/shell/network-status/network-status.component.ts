import { Component, DestroyRef, inject, signal } from '@angular/core';
import { NetworkService } from '../network.service';

/** A red warning line while the device is offline; shown only after the first status change. */
@Component({
  selector: 'network-status',
  template: `
    @if (!hasInternet() && !hidden()) {
      <div class="network-warning" role="alert">
        {{ mes }}
        <button
          type="button"
          class="hide-link inline-target"
          [textContent]="'[hide]'"
          (click)="hidden.set(true)"
        ></button>
      </div>
    }
  `,
  styles: `
    .network-warning {
      color: var(--ion-color-danger, #c5000f);
      padding: 8px 16px;
      font-size: 0.9em;
    }
  `,
})
export class NetworkStatusComponent {
  private readonly network = inject(NetworkService);
  readonly mes = 'There is no network connectivity. This app requires the internet to function.';
  readonly hasInternet = signal(true);
  readonly hidden = signal(false);
  private latestAsk = 0;

  constructor() {
    const subscription = this.network.observeNetworkStatus().subscribe(() => void this.refresh());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  // Each change asks for the status of the moment; only the latest question's answer counts.
  private async refresh(): Promise<void> {
    const ask = ++this.latestAsk;
    try {
      const status = await this.network.isConnectedToInternet();
      if (ask === this.latestAsk) this.hasInternet.set(status.connectionType !== 'none');
    } catch (error) {
      console.log(error);
    }
  }
}
