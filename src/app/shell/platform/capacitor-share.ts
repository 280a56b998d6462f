import type { ShareContent, ShareOutcome, SharePort } from './share.port';

/** The system share sheet; the plugin's code comes with the first share, not at start. */
export class CapacitorShare implements SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed.
      return /cancel/i.test(String(error)) ? 'cancelled' : 'failed';
    }
  }
}
