// The record entry that each change to the office's users leaves.
import type { DioceseAdmin } from './office-caller.ts';
import type { OfficeServices } from './office-services.ts';

/** The record entry of a change to the office's users: `users/{uid}`, of no parish. */
export const recordUserChange = (
  services: OfficeServices,
  admin: DioceseAdmin,
  change: { action: string; uid: string; before: object | null; after: object | null },
) =>
  services.store.addRecordEntry({
    uid: admin.uid,
    name: admin.name,
    at: services.clock(),
    action: change.action,
    path: `users/${change.uid}`,
    parishID: '',
    client: admin.client,
    before: change.before as Record<string, unknown> | null,
    after: change.after as Record<string, unknown> | null,
  });
