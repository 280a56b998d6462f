import type { TextSizePort } from './text-size.port';

/**
 * Android's web view, zoomed to the system's font scale (plugin fetched when first asked); a
 * change of the setting while the app was away is taken up when it comes back.
 */
export class DeviceTextSize implements TextSizePort {
  async applySystemSize(): Promise<void> {
    try {
      const { TextZoom } = await import('@capacitor/text-zoom');
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value });
    } catch (error) {
      console.log(`text size not applied ${String(error)}`);
    }
  }
}
