// The notices of a journey: the messages the stack's stand-in for FCM recorded, the functions'
// clock, and the scheduled sender.
import type { RecordedMessage } from '../../server/functions/stack-notices';
import { REGION } from '../../functions/src/region';
import { STACK_URL } from './ports';

export async function sentMessages(): Promise<RecordedMessage[]> {
  return (await fetch(`${STACK_URL}/__admin/messages`)).json();
}

/** Sets the clock of the stack's functions (until the next reset). */
export async function setFunctionsClock(now: string): Promise<void> {
  const reply = await fetch(`${STACK_URL}/__admin/functions-clock`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  if (!reply.ok) throw new Error(`setting the functions' clock gave ${reply.status}`);
}

/** Runs the scheduled sender at `now`; the ids it sent. */
export async function runScheduledSender(now: string): Promise<string[]> {
  await setFunctionsClock(now);
  const reply = await fetch(`${STACK_URL}/__admin/notices/send-due`, { method: 'POST' });
  return ((await reply.json()) as { sent: string[] }).sent;
}

/** Sends a notice as the office does, through the callable, by the signed-in `idToken`. */
export async function sendNoticeAs(idToken: string, data: object): Promise<{ id: string }> {
  const reply = await fetch(`${STACK_URL}/demo-corvale/${REGION}/sendNotice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ data }),
  });
  const body = (await reply.json()) as { result?: { notice: { id: string } }; error?: unknown };
  if (!body.result) throw new Error(`sendNotice refused: ${JSON.stringify(body.error)}`);
  return body.result.notice;
}
