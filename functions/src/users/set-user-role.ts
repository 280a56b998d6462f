// setUserRole {uid, role, parishes} -> {uid, role, parishes}: new claims for a user of the same
// client; their sessions end, so the old role does not live on in an older token.
import { CallableError } from '../callable-error.ts';
import { clientUser, roleView } from './client-user.ts';
import { requireDioceseAdmin } from './office-caller.ts';
import { recordUserChange } from './record-user-change.ts';
import type { CallerToken, OfficeServices } from './office-services.ts';
import { parishesOf, requestFields, roleOf, uidOf } from './user-input.ts';

export async function setUserRole(
  data: unknown,
  caller: CallerToken | undefined,
  services: OfficeServices,
): Promise<{ uid: string; role: string; parishes: string[] }> {
  const admin = requireDioceseAdmin(caller);
  const fields = requestFields(data, ['uid', 'role', 'parishes']);
  const uid = uidOf(fields['uid']);
  const role = roleOf(fields['role']);
  const parishes = await parishesOf(fields['parishes'], role, services.store);
  if (uid === admin.uid)
    throw new CallableError('failed-precondition', 'You cannot change your own role.');
  const user = await clientUser(services.auth, uid, admin.client);
  await services.auth.setClaims(uid, { client: admin.client, role, parishes });
  await services.auth.revokeSessions(uid);
  await recordUserChange(services, admin, {
    action: 'set-role',
    uid,
    before: roleView(user),
    after: { ...roleView(user), role, parishes },
  });
  return { uid, role, parishes };
}
