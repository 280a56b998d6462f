// listUsers {} -> {users}: the office users of the caller's client, by name.
import { isRole } from './office-claims.ts';
import { requireDioceseAdmin } from './office-caller.ts';
import type { CallerToken, OfficeServices } from './office-services.ts';
import { requestFields } from './user-input.ts';

/**
 * Lists users for a diocese admin: it loads them through the auth service, then filters, reshapes
 * and sorts them in memory.
 */
export interface ListedUser {
  uid: string;
  email: string;
  name: string;
  role: string;
  parishes: string[];
}

export async function listUsers(
  data: unknown,
  caller: CallerToken | undefined,
  services: OfficeServices,
): Promise<{ users: ListedUser[] }> {
  const admin = requireDioceseAdmin(caller);
  // Missing or null data counts as an empty request; any field at all is refused.
  requestFields(data ?? {}, []);
  // The role test also justifies the cast to string below. Equal names are ordered by e-mail.
  const users = (await services.auth.listUsers())
    .filter((user) => user.claims['client'] === admin.client && isRole(user.claims['role']))
    .map((user) => ({
      uid: user.uid,
      email: user.email,
      name: user.name,
      role: user.claims['role'] as string,
      parishes: Array.isArray(user.claims['parishes']) ? (user.claims['parishes'] as string[]) : [],
    }))
    .sort((a, b) => a.name.localeCompare(b.name) || a.email.localeCompare(b.email));
  return { users };
}
