// Types for the few packages that the tools and their tests use and that ship none: as much as
// the code here uses of them.

declare module 'topojson-client' {
  /** The GeoJSON feature (or collection) of one object of a topology. */
  export function feature(topology: unknown, object: unknown): unknown;
}

declare module 'plist' {
  const plist: { parse(text: string): unknown };
  export default plist;
}

declare module 'xml2js' {
  /** The document as nested records and lists, whose shape is the XML's. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  export function parseStringPromise(text: string): Promise<any>;
}
