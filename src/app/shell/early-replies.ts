declare global {
  interface Window {
    /** Requests that the host page (index.html) made before the app had come, by address. */
    earlyReplies?: Map<string, Promise<Response>>;
  }
}

const earlyReplies = () => (typeof window === 'undefined' ? undefined : window.earlyReplies);

/** Whether the host page has asked for `url` and its reply is still to be taken. */
export function hasEarlyReply(url: string): boolean {
  return !!earlyReplies()?.has(url);
}

/** The host page's request for `url`, once: the first ask of that address takes it. */
export function earlyReply(url: string): Promise<Response> | undefined {
  const replies = earlyReplies();
  const reply = replies?.get(url);
  replies?.delete(url);
  return reply;
}
