/*
 * Pins the opening or whole text that `saveFailure` gives for coded errors, for a lost connection
 * reported as `unknown`, and for a thrown value that is no error at all.
 */
import { saveFailure } from './save-failure';

const failure = (code: string, message = '') => Object.assign(new Error(message), { code });

describe('save failure', () => {
  it.each([
    [failure('permission-denied'), /^Not saved: you may not change this\./],
    [failure('unavailable'), /^Not saved: the store cannot be reached\./],
    [failure('unknown', 'Request failed with error: Failed to fetch'), /cannot be reached/],
    [failure('unauthenticated'), /^Not saved: sign in again/],
    [failure('internal', 'boom'), /^Not saved: boom\. Your changes are still here\.$/],
    ['not an error', /^Not saved\. Your changes are still here\.$/],
  ])('%s', (error, text) => {
    expect(saveFailure(error)).toMatch(text);
  });
});
