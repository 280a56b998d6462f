// A user of the caller's client, or not-found: users of another client are not seen at all.
import { CallableError } from '../callable-error.ts';
import type { AuthAdmin, OfficeUser } from './office-services.ts';

export async function clientUser(
  auth: AuthAdmin,
  uid: string,
  client: string,
): Promise<OfficeUser> {
  const user = await auth.getUser(uid);
  if (!user || user.claims['client'] !== client)
    throw new CallableError('not-found', `No office user ${uid}.`);
  return user;
}

/** The role of a user, as the record shows it before and after a change. */
export const roleView = (user: OfficeUser) => ({
  email: user.email,
  name: user.name,
  role: user.claims['role'] ?? null,
  parishes: user.claims['parishes'] ?? [],
});
