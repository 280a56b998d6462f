import { officeFirebase } from '../auth/office-firebase';

/** Calls one of the office's functions with the signed-in user's token; its reply's data. */
export async function callOfficeFunction<T>(name: string, data: unknown): Promise<T> {
  const { functions, functionsSdk } = await officeFirebase();
  const { data: reply } = await functionsSdk.httpsCallable<unknown, T>(functions, name)(data);
  return reply;
}

/** A function's refusal in the server's own words (the SDK's message carries a status code). */
export function refusalText(error: unknown): string {
  const code = String((error as { code?: unknown })?.code ?? '');
  const details = (error as { details?: { message?: unknown } })?.details?.message;
  if (typeof details === 'string' && details) return `Not done: ${details}`;
  if (code.endsWith('unavailable') || code.endsWith('internal'))
    return 'Not done: the server cannot be reached. Try again.';
  return 'Not done.';
}
