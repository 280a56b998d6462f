/*
 * Runs the network service and the offline banner together on a fake platform, with a stub in
 * place of the alert controller. A change made on the fake reaches the service, which sets its
 * signal, may open an alert, and passes the flag on to subscribers such as the banner. The banner
 * then asks for the status again before it shows anything. Alerts and banner updates are
 * asynchronous, so the tests wait before they check them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NetworkStatusComponent } from './network-status/network-status.component';
import { NetworkService } from './network.service';
import { FakeNetwork, provideFakePlatform } from './platform/testing';
import { flush } from '../testing/async';

const offline = { connected: false, connectionType: 'none' };
const wifi = { connected: true, connectionType: 'wifi' };

describe('NetworkService and the network-status banner', () => {
  let network: FakeNetwork;
  const alerts = {
    create: vi.fn(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        // Never resolves, so an alert stays open for the rest of its test and the service's
        // alertShown flag stays set.
        onDidDismiss: () => new Promise(() => undefined),
      }),
    ),
  };

  beforeEach(() => {
    // The stub is shared by the whole suite; this resets its recorded calls but keeps its
    // implementation.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: AlertController, useValue: alerts }],
    });
    network = TestBed.inject(FakeNetwork);
  });

  describe('NetworkService', () => {
    it('shows the alert only for a loss with connection type "none"', async () => {
      const service = TestBed.inject(NetworkService);
      expect(service.hasInternet()).toBeUndefined();

      network.change(wifi);
      // Disconnected, but with a type other than "none": the signal turns false, yet the alert
      // needs both conditions.
      network.change({ connected: false, connectionType: 'cellular' });
      await flush();
      expect(alerts.create).not.toHaveBeenCalled();
      expect(service.hasInternet()).toBe(false);

      network.change(offline);
      await flush();
      expect(alerts.create).toHaveBeenCalledWith({
        message:
          'This application needs the internet to function. Please connect to the internet. ',
        buttons: ['OK'],
      });
      expect(service.hasInternet()).toBe(false);
    });

    it('does not stack a second alert while the first is open', async () => {
      // Creating the service is what registers its listener on the platform; without this line the
      // changes below would reach nobody.
      TestBed.inject(NetworkService);
      network.change(offline);
      // Coming back online does not clear alertShown; that happens when the alert is dismissed or
      // fails.
      network.change(wifi);
      network.change(offline);
      await flush();
      expect(alerts.create).toHaveBeenCalledTimes(1);
    });

    it('delivers only later changes to each subscriber', async () => {
      const service = TestBed.inject(NetworkService);
      const seen: boolean[] = [];
      service.observeNetworkStatus().subscribe((connected) => seen.push(connected));
      expect(seen).toEqual([]);
      network.change(offline);
      network.change(wifi);
      expect(seen).toEqual([false, true]);
      // The offline change above also started an alert; waiting for it keeps that work from
      // running on past the test.
      await vi.waitFor(() => expect(alerts.create).toHaveBeenCalled());
    });
  });

  describe('network-status banner', () => {
    async function banner() {
      const fixture = TestBed.createComponent(NetworkStatusComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      return { fixture, element: fixture.nativeElement as HTMLElement };
    }

    it('stays hidden at start even when the device starts offline, until the first change', async () => {
      // Sets the status without announcing a change. The banner asks only after a change, so its
      // hasInternet stays at the initial true.
      network.status = offline;
      const { fixture, element } = await banner();
      expect(element.textContent?.trim()).toBe('');

      network.change(offline);
      await vi.waitFor(() => expect(alerts.create).toHaveBeenCalled());
      await fixture.whenStable();
      expect(element.textContent).toContain(
        'There is no network connectivity. This app requires the internet to function.',
      );
      expect(element.querySelector('button')?.textContent).toBe('[hide]');
    });

    it('shows the status of the moment it asks, not the one delivered', async () => {
      const { fixture, element } = await banner();
      network.deliver(offline); // stale: the device is back online when the banner asks
      // The service acts on the delivered status, so the alert still comes, while the banner goes
      // by the answer to its own question.
      await vi.waitFor(() => expect(alerts.create).toHaveBeenCalled());
      await fixture.whenStable();
      expect(element.textContent?.trim()).toBe('');
    });

    it('"[hide]" hides the warning for as long as the screen stays open', async () => {
      const { fixture, element } = await banner();
      network.change(offline);
      await vi.waitFor(() => expect(alerts.create).toHaveBeenCalled());
      await fixture.whenStable();
      element.querySelector('button')!.click();
      await fixture.whenStable();
      expect(element.textContent?.trim()).toBe('');

      // Nothing sets hidden back to false, so a further loss leaves the banner empty.
      network.change(offline);
      await flush();
      await fixture.whenStable();
      expect(element.textContent?.trim()).toBe('');
    });

    it('stops listening when its screen closes', async () => {
      const { fixture } = await banner();
      const service = TestBed.inject(NetworkService);
      // Reads the service's private Subject: one observer fewer after destroy shows that the
      // banner unsubscribed.
      const before = (service as unknown as { changes: { observers: unknown[] } }).changes.observers
        .length;
      fixture.destroy();
      expect(
        (service as unknown as { changes: { observers: unknown[] } }).changes.observers.length,
      ).toBe(before - 1);
    });
  });
});
