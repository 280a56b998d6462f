// The office's three demo accounts, made in the Auth emulator only (never in a real project):
// a diocese admin, a parish admin of two parishes and an editor. Their password is the setting
// DEMO_PASSWORD (the emulator's users are thrown away with it).
import type { OfficeClaims } from '../../functions/src/users/office-claims.ts';

export interface DemoAccount extends OfficeClaims {
  email: string;
  name: string;
  password: string;
}

export const demoPassword = (env: NodeJS.ProcessEnv = process.env) =>
  env['DEMO_PASSWORD'] || 'office-demo-2027';

export function demoAccounts(password = demoPassword(), client = 'corvale') {
  const account = (email: string, name: string, role: OfficeClaims['role'], parishes: string[]) =>
    ({ email, name, role, parishes, client, password }) satisfies DemoAccount;
  return {
    diocese: account(`diocese@${client}.example`, 'Helen Marsh', 'diocese', []),
    parish: account(`parish@${client}.example`, 'Tom Reilly', 'parish', ['30010', '30020']),
    editor: account(`editor@${client}.example`, 'Grace Lin', 'editor', ['30010']),
  };
}

const admin = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/** Empties the emulator's users and makes the demo accounts again; resolves to them. */
export async function seedDemoAccounts(
  authUrl: string,
  accounts = demoAccounts(),
  projectId = 'demo-corvale',
): Promise<typeof accounts> {
  const cleared = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
    headers: admin,
  });
  if (!cleared.ok) throw new Error(`Auth emulator: clearing users gave ${cleared.status}`);
  const project = `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  const call = async (path: string, body: object) => {
    const reply = await fetch(`${project}/${path}`, {
      method: 'POST',
      headers: admin,
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`Auth emulator: ${path} gave ${await reply.text()}`);
    return (await reply.json()) as { localId: string };
  };
  for (const { email, name, password, client, role, parishes } of Object.values(accounts)) {
    const { localId } = await call('accounts', { email, password, displayName: name });
    // The claims, as the functions set them.
    await call('accounts:update', {
      localId,
      emailVerified: true,
      customAttributes: JSON.stringify({ client, role, parishes }),
    });
  }
  return accounts;
}
