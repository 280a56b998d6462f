import { inject, Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { PLATFORM_NAME } from '../platform/platform-name.port';
import { parsePaddedJson } from './parse-padded-json';

export interface PaddedJsonOptions {
  /** Fails the request when no reply has come in this time. */
  timeoutMs?: number;
}

let requestCount = 0;

/** The function name that the host page's own padded-JSON requests give (tools/route-preloads.mjs). */
const EARLY_CALLBACK = 'earlyCallback';

declare global {
  interface Window {
    /** Requests that the host page (index.html) made before the app had come, by address. */
    earlyReplies?: Map<string, Promise<Response>>;
  }
}

const earlyReplies = () => (typeof window === 'undefined' ? undefined : window.earlyReplies);

/** The host page's request for `url`, once: the first ask of that address takes it. */
function earlyReply(url: string): Promise<Response> | undefined {
  const replies = earlyReplies();
  const reply = replies?.get(url);
  replies?.delete(url);
  return reply;
}

/**
 * Padded-JSON requests read as data: the reply is fetched as text and the argument of the
 * expected call is parsed as JSON; nothing from the reply runs. On devices the request goes
 * through CapacitorHttp (no CORS there); in a browser the server allows the app's origin.
 */
@Injectable({ providedIn: 'root' })
export class PaddedJsonClient {
  private readonly onDevice = inject(PLATFORM_NAME) !== 'web';

  /**
   * GETs `url` with the query "callback", a function name of this request's own, and resolves
   * with the value that the reply hands to that function.
   */
  async get<T>(url: string, options: PaddedJsonOptions = {}): Promise<T> {
    const address = new URL(url);
    // The host page's request for this address, under its own name, stands for this one.
    address.searchParams.set('callback', EARLY_CALLBACK);
    const asEarly = !options.timeoutMs && !!earlyReplies()?.has(address.href);
    const name = asEarly
      ? EARLY_CALLBACK
      : `massCallback${++requestCount}_${Math.random().toString(36).slice(2, 8)}`;
    address.searchParams.set('callback', name);
    return parsePaddedJson<T>(await this.getText(address.href, options), name);
  }

  /** The reply to a GET of `url` as it stands, as text: for services whose path names the callback. */
  getText(url: string, options: PaddedJsonOptions = {}): Promise<string> {
    return this.onDevice ? this.deviceGet(url, options) : this.browserGet(url, options);
  }

  private async browserGet(url: string, { timeoutMs }: PaddedJsonOptions): Promise<string> {
    // A request under way already stands for this one, unless this one must end in a given time.
    const early = timeoutMs ? undefined : earlyReply(url);
    const response = await (early ??
      fetch(url, { signal: timeoutMs ? AbortSignal.timeout(timeoutMs) : undefined }));
    if (!response.ok) throw new Error(`padded JSON: HTTP ${response.status} for ${url}`);
    return response.text();
  }

  private async deviceGet(url: string, { timeoutMs }: PaddedJsonOptions): Promise<string> {
    const response = await CapacitorHttp.request({
      url,
      method: 'GET',
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    if (response.status < 200 || response.status >= 300)
      throw new Error(`padded JSON: HTTP ${response.status} for ${url}`);
    if (typeof response.data !== 'string') throw new Error('padded JSON: the reply is not text');
    return response.data;
  }
}
