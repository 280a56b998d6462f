// The office's roles, as custom claims of a user's ID token: { client, role, parishes }.
// `parishes` are parishInfo document ids; a diocese admin has every parish of its client and
// none listed.
export const ROLES = ['diocese', 'parish', 'editor'] as const;
export type Role = (typeof ROLES)[number];

export interface OfficeClaims {
  client: string;
  role: Role;
  parishes: string[];
}

export const isRole = (value: unknown): value is Role =>
  typeof value === 'string' && (ROLES as readonly string[]).includes(value);
