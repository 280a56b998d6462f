/** What the office may do for whom, as the server put it in the ID token's claims. */
export type OfficeRole = 'diocese' | 'parish' | 'editor';

export interface OfficeUser {
  uid: string;
  email: string;
  /** The name the record shows: the display name, else the e-mail. */
  name: string;
  /** Null for an account that has no office role (yet): it sees nothing. */
  role: OfficeRole | null;
  client: string;
  /** Parish document ids; a diocese admin has every parish of its client. */
  parishes: string[];
}

const ROLES: readonly OfficeRole[] = ['diocese', 'parish', 'editor'];

/** The user's role from the token's claims; anything unexpected counts as no role. */
export function officeUserFrom(
  user: { uid: string; email: string | null; displayName: string | null },
  claims: Record<string, unknown>,
): OfficeUser {
  const role = ROLES.find((r) => r === claims['role']) ?? null;
  const parishes = Array.isArray(claims['parishes'])
    ? claims['parishes'].filter((p): p is string => typeof p === 'string')
    : [];
  const email = user.email ?? '';
  return {
    uid: user.uid,
    email,
    name: user.displayName || email,
    role,
    client: typeof claims['client'] === 'string' ? claims['client'] : '',
    parishes,
  };
}

/** Whether the user keeps the parish's page, posts and events (publishing included). */
export function keepsParish(user: OfficeUser | null, parishId: string): boolean {
  if (!user) return false;
  return user.role === 'diocese' || (user.role === 'parish' && user.parishes.includes(parishId));
}

/** Whether the user may draft for the parish (a parish admin's or diocese admin's drafts too). */
export function draftsForParish(user: OfficeUser | null, parishId: string): boolean {
  return (
    keepsParish(user, parishId) || (user?.role === 'editor' && user.parishes.includes(parishId))
  );
}
