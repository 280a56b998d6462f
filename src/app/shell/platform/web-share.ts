import type { ShareContent, ShareOutcome, SharePort } from './share.port';

/** The Web Share API where the browser has it, else the clipboard. */
export class WebShare implements SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(content);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture, or not allowed here): the clipboard still serves.
      }
    }
    try {
      await navigator.clipboard.writeText(
        content.url ? `${content.text}\n${content.url}` : content.text,
      );
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
