/** The setting's address as a URL; undefined when empty. Throws on anything but an absolute http(s) address without query, fragment or sign-in. */
export function httpAddress(
  name: string,
  text: string | undefined,
  example?: string,
): URL | undefined;

/** The address as shared links are built on, with a closing slash; '' for none. Throws as `httpAddress` does. */
export function publicAppUrl(text: string | undefined): string;
