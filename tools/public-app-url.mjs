// PUBLIC_APP_URL goes into every shared link: only an absolute http(s) address is taken, and
// written with a closing slash so that paths are joined onto it by URL resolution.

/** The address `text` as shared links are built on; '' for none. Throws on anything else. */
export function publicAppUrl(text) {
  const value = String(text ?? '').trim();
  if (!value) return '';
  let url;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    !/^https?:$/.test(url.protocol) ||
    !/^https?:\/\//i.test(value) ||
    /\s/.test(value) ||
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    value.includes('?') ||
    value.includes('#')
  ) {
    throw new Error(
      `PUBLIC_APP_URL=${JSON.stringify(value)}: give an absolute http or https address, with no query, fragment or sign-in`,
    );
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}
