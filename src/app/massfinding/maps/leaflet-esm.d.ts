// Leaflet's own ES module build carries the same API as its CommonJS entry, which the types describe.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
