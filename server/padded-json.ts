// JSON with padding: the reply calls the function the client named. The name must be a plain
// identifier path, so that a request can never make the reply run code of its choosing.
import type { ServerResponse } from 'node:http';
import { send } from './http.ts';

const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

export const isCallbackName = (name: string | null): name is string =>
  name !== null && name.length <= 128 && IDENTIFIER_PATH.test(name);

export function sendPaddedJson(res: ServerResponse, callback: string, value: unknown): void {
  send(res, 200, `${callback}(${JSON.stringify(value)});`, 'application/javascript; charset=utf-8');
}
