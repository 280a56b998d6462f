// Makes one request of rule-cases.ts through a Firebase SDK's Firestore, as the office makes it,
// and tells whether the store allowed it. Written against the functions that firebase/firestore
// and firebase/firestore/lite share, so the same cases run on the stack and on the emulator.
import { SETUP, USERS, type RuleCase } from './rule-cases.ts';

type Ref = unknown;
interface Batch {
  set(ref: Ref, data: Record<string, unknown>): unknown;
  commit(): Promise<void>;
}
/** What the runner needs of either SDK (the Lite one or the full one). */
export interface RulesSdk<Db> {
  doc(db: Db, path: string): Ref;
  getDoc(ref: Ref): Promise<unknown>;
  deleteDoc(ref: Ref): Promise<void>;
  updateDoc(ref: Ref, data: Record<string, unknown>): Promise<void>;
  writeBatch(db: Db): Batch;
  serverTimestamp(): unknown;
}

const ENTRY_ID = 'case-entry';

function parishOf(path: string, fields: Record<string, unknown>): string {
  const [collection, id] = path.split('/');
  if (collection === 'parishInfo') return id;
  return typeof fields['parishID'] === 'string' ? fields['parishID'] : '';
}

function act<Db>(sdk: RulesSdk<Db>, db: Db, { act: request, as }: RuleCase): Promise<unknown> {
  if ('read' in request) return sdk.getDoc(sdk.doc(db, request.read));
  if ('remove' in request) return sdk.deleteDoc(sdk.doc(db, request.remove));
  if ('update' in request) return sdk.updateDoc(sdk.doc(db, request.update), request.fields);
  const batch = sdk.writeBatch(db);
  if ('rewriteEntry' in request) {
    batch.set(sdk.doc(db, request.rewriteEntry), { ...SETUP[request.rewriteEntry], path: '' });
    return batch.commit();
  }
  const { write: path, fields, flaw } = request;
  const user = as ? (USERS[as] as Record<string, unknown>) : {};
  // As the office saves: the time of the save set by the store, inside the entry's `after` too.
  const saved = { ...fields, updated: sdk.serverTimestamp() };
  const after = flaw === 'missing' ? saved : { ...saved, record: ENTRY_ID };
  if (flaw !== 'entry-only') batch.set(sdk.doc(db, path), after);
  if (flaw !== 'missing')
    batch.set(sdk.doc(db, `officeRecord/${ENTRY_ID}`), {
      uid: flaw === 'other-user' ? USERS.diocese.sub : (user['sub'] ?? ''),
      name: 'Case',
      at: sdk.serverTimestamp(),
      action: SETUP[path] ? 'update' : 'create',
      path,
      parishID: parishOf(path, fields),
      client: user['client'] ?? '',
      before: flaw === 'false-before' ? {} : (SETUP[path] ?? null),
      after,
    });
  return batch.commit();
}

/** Whether the store allowed the case's request (a refusal is PERMISSION_DENIED; anything else throws). */
export async function isAllowed<Db>(
  sdk: RulesSdk<Db>,
  db: Db,
  ruleCase: RuleCase,
): Promise<boolean> {
  try {
    await act(sdk, db, ruleCase);
    return true;
  } catch (error) {
    if ((error as { code?: string }).code === 'permission-denied') return false;
    throw error;
  }
}
