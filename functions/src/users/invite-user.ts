// inviteUser {email, name, role, parishes} -> {uid, link}: a new office user with its claims and
// no password; the link (mailed to them, and given to the admin to pass on) sets the password.
import { requireDioceseAdmin } from './office-caller.ts';
import { recordUserChange } from './record-user-change.ts';
import type { CallerToken, OfficeServices } from './office-services.ts';
import { emailOf, nameOf, parishesOf, requestFields, roleOf } from './user-input.ts';

export async function inviteUser(
  data: unknown,
  caller: CallerToken | undefined,
  services: OfficeServices,
): Promise<{ uid: string; link: string }> {
  const admin = requireDioceseAdmin(caller);
  const fields = requestFields(data, ['email', 'name', 'role', 'parishes']);
  const email = emailOf(fields['email']);
  const name = nameOf(fields['name']);
  const role = roleOf(fields['role']);
  const parishes = await parishesOf(fields['parishes'], role, services.store);
  const { auth, mail } = services;
  const uid = await auth.createUser(email, name);
  let link: string;
  try {
    await auth.setClaims(uid, { client: admin.client, role, parishes });
    const code = await auth.passwordCode(email);
    link = `${services.officeUrl}/invitation?oobCode=${encodeURIComponent(code)}`;
    await mail.send({
      to: email,
      subject: 'Your parish office account',
      text: `${admin.name} has invited you to the parish office as ${role}.\nSet your password here: ${link}\n`,
    });
  } catch (error) {
    // A half-made invitation would block the address: the admin simply invites again.
    await auth.deleteUser(uid);
    throw error;
  }
  await recordUserChange(services, admin, {
    action: 'invite',
    uid,
    before: null,
    after: { email, name, role, parishes },
  });
  return { uid, link };
}
