/*
 * Resolves sample paths with the standard URL class to pin that both API bases are extended by a
 * relative path instead of losing their last segment.
 */
import { environment } from './environment';
import { SETTINGS } from './settings.generated';

describe('environment', () => {
  it('keeps the path of each API base when a request path is resolved against it', () => {
    // A base without its closing slash would lose "mass-api" here.
    expect(new URL('v1/collections/other/5', environment.SERVER).href).toBe(
      `${SETTINGS.FUNCTIONS_HOST}/mass-api/v1/collections/other/5`,
    );
    expect(new URL('v1/times', environment.SERVER_WORSHIP).href).toBe(
      `${SETTINGS.FUNCTIONS_HOST}/worship-api/v1/times`,
    );
  });
});
