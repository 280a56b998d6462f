/** Who last changed a document and when, as the office writes it beside every change. */
export interface ChangeMark {
  name: string;
  at: Date | null;
}

/**
 * A save refused because someone else changed the document since it was opened: it carries their
 * version, so that both can be shown and nothing is lost.
 */
export class SaveConflict extends Error {
  constructor(
    readonly theirs: Record<string, unknown> | null,
    readonly by: ChangeMark,
  ) {
    super('changed since it was opened');
  }
}

/** The text the second saver reads. */
export function conflictText(by: ChangeMark, kind = 'post'): string {
  const time = by.at ? by.at.toLocaleString() : 'an unknown time';
  return `This ${kind} was changed by ${by.name || 'someone'} at ${time} since you opened it`;
}
