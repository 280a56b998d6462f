// removeUser {uid} -> {uid}: the user of the same client is deleted, with their sign-in.
import { CallableError } from '../callable-error.ts';
import { clientUser, roleView } from './client-user.ts';
import { requireDioceseAdmin } from './office-caller.ts';
import { recordUserChange } from './record-user-change.ts';
import type { CallerToken, OfficeServices } from './office-services.ts';
import { requestFields, uidOf } from './user-input.ts';

/**
 * Deletes one user on behalf of a diocese admin and records it. The checks come first: admin,
 * valid uid, not oneself, same client.
 */
export async function removeUser(
  data: unknown,
  caller: CallerToken | undefined,
  services: OfficeServices,
): Promise<{ uid: string }> {
  const admin = requireDioceseAdmin(caller);
  const uid = uidOf(requestFields(data, ['uid'])['uid']);
  if (uid === admin.uid)
    throw new CallableError('failed-precondition', 'You cannot remove yourself.');
  // Read before the deletion, because the record entry needs the role and parishes the user had.
  const user = await clientUser(services.auth, uid, admin.client);
  await services.auth.deleteUser(uid);
  // Recorded only after the deletion succeeds, so a failed one leaves no entry.
  await recordUserChange(services, admin, {
    action: 'remove',
    uid,
    before: roleView(user),
    after: null,
  });
  return { uid };
}
