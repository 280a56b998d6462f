// Addresses given as settings, checked when they are read: only an absolute http(s) address is
// taken, without a query, fragment or sign-in, whatever reads it afterwards.

/** The setting `name`'s address `text` (trimmed) as a URL; undefined when empty. Throws on anything else. */
export function httpAddress(name, text, example = 'https://app.example/') {
  const value = String(text ?? '').trim();
  if (!value) return undefined;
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
    /[\s?#]/.test(value) ||
    url.username ||
    url.password
  )
    throw new Error(
      `${name}=${JSON.stringify(value)}: give an absolute http or https address, with no query, fragment or sign-in, such as ${example}`,
    );
  return url;
}

/**
 * PUBLIC_APP_URL goes into every shared link: written with a closing slash, so that paths are
 * joined onto it by URL resolution; '' for none.
 */
export function publicAppUrl(text) {
  const url = httpAddress('PUBLIC_APP_URL', text);
  if (!url) return '';
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}
