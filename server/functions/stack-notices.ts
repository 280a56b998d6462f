// The notice functions' services on the local stack: the notices in memory (the store serves the
// app's collections; these only the functions read), parish facts and the public details from the
// document store, and a stand-in for FCM that records every message. "GET /__admin/messages"
// lists them, oldest first, each with its topic and payload. "PUT /__admin/functions-clock" with
// {"now": ISO} sets the functions' clock (until the next reset), "POST /__admin/notices/send-due"
// runs the scheduled sender at it.
import type { IncomingMessage } from 'node:http';
import type {
  Messaging,
  Notice,
  NoticeStore,
  PushMessage,
} from '../../functions/src/notices/notice-services.ts';
import { NOTICE_DETAILS } from '../../src/app/data/notice-contract.ts';
import { ADMIN_PREFIX } from '../admin-path.ts';
import { seedFields } from '../docstore/seed.ts';
import type { DocumentStore } from '../docstore/store.ts';
import { arrayItems } from '../docstore/values.ts';
import { HttpError, readJson, sendJson, type Route } from '../http.ts';
import { requirePreflightedBody } from '../request-guard.ts';
import { newDocumentId } from './stack-office-store.ts';

/** At most this many messages kept until the next reset; older ones give way. */
const KEPT = 1000;
const MESSAGES = `${ADMIN_PREFIX}messages`;
const SEND_DUE = `${ADMIN_PREFIX}notices/send-due`;
const CLOCK = `${ADMIN_PREFIX}functions-clock`;

export interface RecordedMessage extends PushMessage {
  id: string;
  /** When the functions' clock sent it (ISO). */
  at: string;
}

export function stackNoticeStore(store: DocumentStore, stackUrl: string, now: () => number) {
  const notices = new Map<string, Notice>();
  const notCancelled = (n: Notice) => n.status !== 'cancelled';
  const noticeStore: NoticeStore = {
    async parish(parishID) {
      const fields = store.get(`parishInfo/${parishID}`)?.fields;
      if (!fields) return undefined;
      return {
        newsFeed: String(fields['newsFeed']?.['stringValue'] ?? ''),
        churches: fields['churches']
          ? arrayItems(fields['churches']).map((v) => Number(v['integerValue']))
          : [],
      };
    },
    newId: newDocumentId,
    async add(notice) {
      notices.set(notice.id, structuredClone(notice));
    },
    get: async (id) => structuredClone(notices.get(id)),
    async move(id, from, changes) {
      const notice = notices.get(id);
      if (notice?.status !== from) return false;
      notices.set(id, { ...notice, ...structuredClone(changes) });
      return true;
    },
    async list(parishID) {
      return [...notices.values()]
        .filter((n) => parishID === undefined || n.parishID === parishID)
        .sort((a, b) => b.sendAt.getTime() - a.sendAt.getTime())
        .map((n) => structuredClone(n));
    },
    async countBetween(parishID, from, to) {
      return [...notices.values()].filter(
        (n) => n.parishID === parishID && notCancelled(n) && n.sendAt >= from && n.sendAt < to,
      ).length;
    },
    async due(at) {
      return [...notices.values()]
        .filter((n) => n.status === 'scheduled' && n.sendAt <= at)
        .map((n) => structuredClone(n));
    },
    async publishDetails(id, details) {
      store.put(`${NOTICE_DETAILS}/${id}`, seedFields({ ...details }, now(), stackUrl));
    },
  };
  return { notices: noticeStore, clear: () => notices.clear() };
}

export function pushRecorder(clock: () => Date): {
  messaging: Messaging;
  route: Route;
  clear(): void;
} {
  const sent: RecordedMessage[] = [];
  return {
    messaging: {
      async send(message) {
        const id = `projects/demo/messages/${newDocumentId()}`;
        sent.push({ ...structuredClone(message), id, at: clock().toISOString() });
        if (sent.length > KEPT) sent.shift();
        return id;
      },
    },
    route: {
      handles: (url) => url.pathname === MESSAGES,
      answer(req, res) {
        if (req.method !== 'GET') throw new HttpError(405, 'GET only');
        sendJson(res, 200, sent);
      },
    },
    clear: () => void (sent.length = 0),
  };
}

/**
 * The functions' clock, which the store keeps its times by too: the stack's own unless a test set
 * it, and then standing at the moment set (a test moves it); the scheduled sender's run at it.
 */
export function functionsClock(
  stackNow: () => number,
  sendDue: (clock: () => Date) => Promise<string[]>,
) {
  let set: number | undefined;
  const clock = () => new Date(set ?? stackNow());
  const route: Route = {
    handles: (url) => url.pathname === CLOCK || url.pathname === SEND_DUE,
    async answer(req: IncomingMessage, res, url) {
      if (url.pathname === SEND_DUE) {
        if (req.method !== 'POST') throw new HttpError(405, 'POST only');
        return sendJson(res, 200, { sent: await sendDue(clock) });
      }
      if (req.method !== 'PUT') throw new HttpError(405, 'PUT only');
      requirePreflightedBody(req);
      const body = (await readJson(req, 1024)) as { now?: unknown } | null;
      const now = Date.parse(typeof body?.now === 'string' ? body.now : '');
      if (Number.isNaN(now)) throw new HttpError(400, 'the body is {"now": "<ISO moment>"}');
      set = now;
      res.writeHead(204).end();
    },
  };
  return {
    clock,
    route,
    /** Runs from `at` (ms), or from the stack's own clock again. */
    setTo: (at: number | undefined) => void (set = at),
  };
}
