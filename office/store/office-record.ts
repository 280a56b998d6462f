/** What a record entry says was done to its document. */
export type RecordAction =
  | 'create'
  | 'update'
  | 'withdraw'
  | 'publish'
  | 'invite'
  | 'set-role'
  | 'remove';

/** The collection of the record: one entry per written document, never changed. */
export const RECORD_COLLECTION = 'officeRecord';

/** One entry as the record screen shows it. */
export interface RecordEntry {
  id: string;
  name: string;
  at: Date | null;
  action: string;
  path: string;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
}
