/** The address as shared links are built on, with a closing slash; '' for none. Throws on anything but an absolute http(s) address. */
export function publicAppUrl(text: string | undefined): string;
