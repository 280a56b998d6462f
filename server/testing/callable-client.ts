// A callable of the stack called as the Functions SDK calls it, by a user of the given claims.
import { REGION } from '../../functions/src/region.ts';
import { unsignedIdToken } from './id-token.ts';

export type Claims = Record<string, unknown> & { sub: string };

export interface CallReply {
  status: number;
  result?: unknown;
  error?: { status: string; message: string };
}

export async function callCallable(
  stackUrl: string,
  name: string,
  data: unknown,
  claims?: Claims,
): Promise<CallReply> {
  const response = await fetch(`${stackUrl}/demo-corvale/${REGION}/${name}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(claims && { authorization: `Bearer ${unsignedIdToken(claims, Date.now())}` }),
    },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, ...(await response.json()) };
}
