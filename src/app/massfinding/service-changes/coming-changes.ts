// The coming changes as the app reads, saves and applies them; fetched after the first screen with
// the service that holds them (service-changes.service.ts), so that none of it weighs on the start.
import type { DocumentStore } from '../../data/document-store';
import { awayReason, cancelledStarts } from './cancelled-dates';
import { enteredTimesOn } from './entered-times';
import { markedRows } from './marked-rows';
import {
  SERVICE_CHANGES,
  type ServiceChange,
  dateOf,
  dateText,
  serviceChangeOf,
} from './service-change';
import { weekWithChanges } from './week-with-changes';

export { awayReason, cancelledStarts, enteredTimesOn, markedRows, weekWithChanges };

/** The changes kept for offline use: those of the coming three weeks. */
const SAVED_DAYS = 21;

/** One query of the client's store: the changes whose last date is today or later. */
export async function askComingChanges(
  store: DocumentStore,
  today: string,
): Promise<ServiceChange[]> {
  const found = await store.listFrom(SERVICE_CHANGES, 'endDate', today);
  return found.flatMap(({ id, fields }) => serviceChangeOf(id, fields) ?? []);
}

/** What is saved: the changes that begin within three weeks of `today`. */
export function toSavedChanges(changes: readonly ServiceChange[], today: string): ServiceChange[] {
  const last = dateText(dateOf(today, SAVED_DAYS));
  return changes.filter((change) => change.startDate <= last);
}

/** Saved changes are read as warily as the store's; those of past dates are dropped. */
export function savedChanges(saved: unknown, today: string): ServiceChange[] | undefined {
  if (!Array.isArray(saved)) return undefined;
  return saved.flatMap((value) => {
    if (!value || typeof value !== 'object') return [];
    const { id, ...fields } = value as Record<string, unknown>;
    const change =
      typeof id === 'string' ? serviceChangeOf(id, { ...fields, deleted: false }) : undefined;
    return change && change.endDate >= today ? [change] : [];
  });
}
