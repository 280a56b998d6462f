// The callables' requests, checked field by field: each refusal names the field and what is wrong.
import { CallableError } from '../callable-error.ts';
import { isRole, ROLES, type Role } from './office-claims.ts';
import type { OfficeStore } from './office-services.ts';

const MAX_EMAIL = 254;
const MAX_NAME = 100;
const MAX_PARISHES = 100;
const refuse = (message: string) => new CallableError('invalid-argument', message);

/** The request's data as an object of exactly the `known` fields. */
export function requestFields(data: unknown, known: string[]): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw refuse(`The request is an object with ${known.join(', ') || 'no fields'}.`);
  const unknown = Object.keys(data).filter((key) => !known.includes(key));
  if (unknown.length) throw refuse(`Unknown field: ${unknown[0]}.`);
  return data as Record<string, unknown>;
}

export function emailOf(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (
    !email ||
    email.length > MAX_EMAIL ||
    !/^[^\s@<>()",;:\\]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(email)
  )
    throw refuse('email: not an e-mail address.');
  return email;
}

export function nameOf(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name) throw refuse('name: give the person’s name.');
  if (name.length > MAX_NAME) throw refuse(`name: at most ${MAX_NAME} characters.`);
  if (/[\u0000-\u001f\u007f]/.test(name)) throw refuse('name: no control characters.');
  return name;
}

export function roleOf(value: unknown): Role {
  if (!isRole(value)) throw refuse(`role: one of ${ROLES.join(', ')}.`);
  return value;
}

export function uidOf(value: unknown): string {
  if (typeof value !== 'string' || !/^[A-Za-z0-9_-]{1,128}$/.test(value))
    throw refuse('uid: not a user id.');
  return value;
}

/**
 * The parishes of a role: none for a diocese admin (it has all of them), at least one existing
 * parish of the client for the others.
 */
export async function parishesOf(
  value: unknown,
  role: Role,
  store: OfficeStore,
): Promise<string[]> {
  if (!Array.isArray(value) || value.length > MAX_PARISHES)
    throw refuse(`parishes: a list of at most ${MAX_PARISHES} parish ids.`);
  if (!value.every((id) => typeof id === 'string' && /^\d{1,12}$/.test(id)))
    throw refuse('parishes: parish ids are digits.');
  const parishes = [...new Set(value as string[])];
  if (role === 'diocese') {
    if (parishes.length) throw refuse('parishes: a diocese admin has every parish; list none.');
    return [];
  }
  if (!parishes.length) throw refuse(`parishes: give at least one parish for the role ${role}.`);
  for (const id of parishes)
    if (!(await store.parishExists(id))) throw refuse(`parishes: no parish ${id}.`);
  return parishes;
}
