// What the user callables touch, passed in: firebase-admin's in production
// (admin-office-services.ts), the Auth emulator's and the local stack's on this machine, fakes
// in tests.
import type { OfficeClaims } from './office-claims.ts';

export interface OfficeUser {
  uid: string;
  email: string;
  name: string;
  /** The user's custom claims as stored (not checked). */
  claims: Record<string, unknown>;
}

export interface AuthAdmin {
  /** A new user with no password yet; CallableError already-exists when the e-mail is taken. */
  createUser(email: string, name: string): Promise<string>;
  getUser(uid: string): Promise<OfficeUser | undefined>;
  listUsers(): Promise<OfficeUser[]>;
  setClaims(uid: string, claims: OfficeClaims): Promise<void>;
  /** Ends the user's sessions, so that changed claims are not kept in an older token. */
  revokeSessions(uid: string): Promise<void>;
  deleteUser(uid: string): Promise<void>;
  /** The one-time code with which the user sets a password (a password reset's code). */
  passwordCode(email: string): Promise<string>;
}

/** One entry of the record, as the office's own writes leave them (collection officeRecord). */
export interface RecordEntry {
  uid: string;
  name: string;
  at: Date;
  action: string;
  path: string;
  parishID: string;
  client: string;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
}

export interface OfficeStore {
  /** Whether the client's parish document `parishInfo/{id}` exists. */
  parishExists(id: string): Promise<boolean>;
  addRecordEntry(entry: RecordEntry): Promise<void>;
}

export interface Mail {
  send(message: { to: string; subject: string; text: string }): Promise<void>;
}

export interface OfficeServices {
  auth: AuthAdmin;
  store: OfficeStore;
  mail: Mail;
  clock: () => Date;
  /** The office's address: invitation links lead to its page `/invitation`. */
  officeUrl: string;
}

/** Who called, as the callable protocol gives it: the ID token's subject and claims. */
export interface CallerToken {
  uid: string;
  token: Record<string, unknown>;
}
