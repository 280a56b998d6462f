/** Where the test data calls live; the request guard refuses them to other pages. */
export const ADMIN_PREFIX = '/__admin/';
