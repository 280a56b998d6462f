import { inject, Injectable } from '@angular/core';
import type { FeedDocument, ParishDocument } from './cloud-documents';
import { digitsId } from './digits-id';
import type { DocumentFields } from './document-fields';
import { DocumentStore } from './document-store';
import type { MatchOperator } from './single-match-query';

/** How long an answer asked ahead stands for a screen's question: a screen asks within a second. */
const AHEAD_KEPT_MS = 5000;

/**
 * The parish and feed documents. Each query gives the one matching document, or
 * false when none or several match or the read fails.
 */
@Injectable({ providedIn: 'root' })
export class ParishDocuments {
  private readonly store = inject(DocumentStore);
  /** The parish questions asked ahead, by church id, until the screen's own takes them. */
  private readonly askedAhead = new Map<
    number,
    { answer: Promise<ParishDocument | false>; at: number }
  >();
  private readonly cameAhead = new WeakMap<
    Promise<ParishDocument | false>,
    ParishDocument | false
  >();

  /** `late` gets the store's document when a saved one stood in for a slow reply. */
  parishById(
    parishId: number | string,
    late?: (parish: ParishDocument) => void,
  ): Promise<ParishDocument | false> {
    return this.findOne('parishInfo', 'parishID', '==', String(parishId), late);
  }

  /**
   * Asks now for the parish of a church whose screen will ask for it shortly: that screen's
   * question then takes this answer, one request for both.
   */
  askAheadForChurch(churchId: number | string): void {
    const id = digitsId(churchId);
    // Asked ahead already (at the tap, then as the screen's route activates): one request.
    if (id === undefined || this.aheadFor(id)) return;
    const answer = this.askForChurch(id);
    this.askedAhead.set(id, { answer, at: Date.now() });
    void answer.then((parish) => this.cameAhead.set(answer, parish));
  }

  /**
   * The answer of a question asked ahead (as `parishForChurch` gave it) if it has already come, so
   * that a screen can draw it at once; undefined while it is on its way.
   */
  answerIfCome(answer: Promise<ParishDocument | false>): ParishDocument | false | undefined {
    return this.cameAhead.get(answer);
  }

  /** Takes the answer asked ahead for the church, if any; else asks. */
  parishForChurch(churchId: number | string): Promise<ParishDocument | false> {
    const id = digitsId(churchId);
    // No church has such an id: nothing to ask.
    if (id === undefined) return Promise.resolve(false);
    const ahead = this.aheadFor(id);
    this.askedAhead.delete(id);
    return ahead ?? this.askForChurch(id);
  }

  /** The answer asked ahead for the church, unless it is too old to stand for a new question. */
  private aheadFor(id: number): Promise<ParishDocument | false> | undefined {
    const ahead = this.askedAhead.get(id);
    return ahead && Date.now() - ahead.at < AHEAD_KEPT_MS ? ahead.answer : undefined;
  }

  /** Compares the id as given: the stored `parishID` is text, so a number finds nothing. */
  parishByIdAsGiven(parishId: number | string): Promise<ParishDocument | false> {
    return this.findOne('parishInfo', 'parishID', '==', parishId);
  }

  /** `late` gets the store's document when a saved one stood in for a slow reply. */
  feed(feedId: string, late?: (feed: FeedDocument) => void): Promise<FeedDocument | false> {
    return this.findOne('newsFeed', 'id', '==', String(feedId), late);
  }

  private askForChurch(id: number): Promise<ParishDocument | false> {
    return this.findOne('parishInfo', 'churches', 'array-contains', id);
  }

  private findOne<T>(
    collection: string,
    field: string,
    op: MatchOperator,
    value: string | number,
    late?: (found: T) => void,
  ): Promise<T | false> {
    return this.store.findOne(
      collection,
      field,
      op,
      value,
      late as ((found: DocumentFields) => void) | undefined,
    ) as Promise<T | false>;
  }
}
