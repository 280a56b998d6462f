import type { TextSizePort } from './text-size.port';

/**
 * Android's web view, zoomed to the system's font scale through the text-zoom plugin (fetched
 * when first needed), at start and each time the app comes back, in case the setting changed.
 */
export class DeviceTextSize implements TextSizePort {
  followSystem(): void {
    void this.apply();
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('resume', () => void this.apply()),
    );
  }

  private async apply(): Promise<void> {
    try {
      const { TextZoom } = await import('@capacitor/text-zoom');
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value });
    } catch (error) {
      console.log(`text size not applied ${String(error)}`);
    }
  }
}
