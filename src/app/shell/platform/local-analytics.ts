import type { AnalyticsParams, AnalyticsPort } from './analytics.port';

/**
 * Analytics of a local build: every event goes to the console and, when a sink is set, is posted
 * there as {name, params}. Posts go one after another so that the sink keeps their order.
 */
export class LocalAnalytics implements AnalyticsPort {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly sinkUrl: string) {}

  logEvent(name: string, params: AnalyticsParams): void {
    console.log(`analytics: ${name} ${JSON.stringify(params)}`);
    if (!this.sinkUrl) return;
    const body = JSON.stringify({ name, params });
    this.queue = this.queue
      .then(() =>
        fetch(`${this.sinkUrl}/events`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
          keepalive: true,
        }),
      )
      .catch((error) => console.log(`analytics: sink unreachable ${String(error)}`));
  }

  setScreenName(name: string): void {
    console.log(`analytics: screen ${name}`);
  }
}
