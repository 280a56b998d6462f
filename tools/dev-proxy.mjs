// `npm start`'s dev server hands a church's page, the sitemap and robots.txt to the church pages'
// server that tools/start.mjs runs beside it (CHURCH_PAGES_URL), as Hosting hands them to the
// Cloud Function.
const target = process.env.CHURCH_PAGES_URL;

export default target
  ? Object.fromEntries(
      ['/church-details', '/sitemap.xml', '/robots.txt'].map((path) => [path, { target }]),
    )
  : {};
