// A callable as a Cloud Function (2nd gen): the handler with production's services (the user
// callables' unless others are given), its refusals as the protocol's errors.
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { officeServices } from './admin-office-services.ts';
import { CallableError } from './callable-error.ts';
import { REGION } from './region.ts';
import type { CallerToken, OfficeServices } from './users/office-services.ts';

export type Handler<T, S> = (
  data: unknown,
  caller: CallerToken | undefined,
  services: S,
) => Promise<T>;

export const callable = <T, S = OfficeServices>(
  handler: Handler<T, S>,
  services: () => S = officeServices as () => S,
) =>
  onCall({ region: REGION }, async (request) => {
    const caller = request.auth && { uid: request.auth.uid, token: { ...request.auth.token } };
    try {
      return await handler(request.data, caller, services());
    } catch (error) {
      throw asHttpsError(error);
    }
  });

/** A refusal as the protocol's error; `details.message` keeps the plain text to show. */
export function asHttpsError(error: unknown): unknown {
  // The SDK adds the HTTP status to `message`.
  if (error instanceof CallableError)
    return new HttpsError(error.code, error.message, { message: error.message });
  return error;
}
