import { Component, DestroyRef, inject, signal } from '@angular/core';
import { NetworkService } from '../network.service';

/** A red warning line while the device is offline; shown only after the first status change. */
@Component({
  selector: 'network-status',
  template: `
    @if (!hasInternet() && !hidden()) {
      <div class="network-warning" role="alert">
        {{ mes }}
        <button type="button" class="hide-link" (click)="hidden.set(true)">[hide]</button>
      </div>
    }
  `,
  styles: `
    .network-warning {
      color: var(--ion-color-danger, #c5000f);
      padding: 8px 16px;
      font-size: 0.9em;
    }
    /* A tap target of at least 24 x 24 px, the link's text unchanged. */
    .hide-link {
      display: inline-flex;
      align-items: center;
      min-width: 24px;
      min-height: 24px;
      margin-left: 4px;
      background: none;
      border: 0;
      padding: 2px 6px;
      color: inherit;
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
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
