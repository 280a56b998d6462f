// The caller of a request, from its "Authorization: Bearer <ID token>". The stack checks what it
// can check of a Firebase ID token: issuer and audience (the project), expiry, issue time and a
// subject. Signatures it cannot check here, so it takes unsigned tokens (the Auth emulator's)
// only when it was started for the emulator; otherwise every token is refused.
import type { IncomingMessage } from 'node:http';
import { HttpError } from '../http.ts';

export interface Caller {
  uid: string;
  /** The token's claims, custom claims (client, role, parishes) included. */
  token: Record<string, unknown>;
}

export interface TokenCheck {
  projectId: string;
  /** Whether unsigned tokens are taken (the stack serves the Auth emulator's project). */
  acceptUnsigned: boolean;
}

/** A few minutes of clock difference between the token's maker and the stack, as Firebase allows. */
const CLOCK_SKEW_S = 300;

function decodePart(part: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    /* refused below */
  }
  throw new HttpError(401, 'the ID token is not a JWT');
}

/** The token's claims once they pass; HttpError 401 with the reason otherwise. */
export function verifyIdToken(
  token: string,
  { projectId, acceptUnsigned }: TokenCheck,
  nowMs = Date.now(),
): Caller {
  const parts = token.split('.');
  if (parts.length !== 3) throw new HttpError(401, 'the ID token is not a JWT');
  const header = decodePart(parts[0]);
  const claims = decodePart(parts[1]);
  if (header['alg'] !== 'none' || parts[2] !== '')
    throw new HttpError(401, 'signed ID tokens are not checked here: use the Auth emulator');
  if (!acceptUnsigned)
    throw new HttpError(401, 'unsigned ID tokens are taken only for the Auth emulator');
  if (claims['iss'] !== `https://securetoken.google.com/${projectId}`)
    throw new HttpError(401, 'the ID token was issued for another project');
  if (claims['aud'] !== projectId)
    throw new HttpError(401, 'the ID token is meant for another project');
  const now = nowMs / 1000;
  if (typeof claims['exp'] !== 'number' || claims['exp'] <= now - CLOCK_SKEW_S)
    throw new HttpError(401, 'the ID token has expired');
  if (typeof claims['iat'] !== 'number' || claims['iat'] > now + CLOCK_SKEW_S)
    throw new HttpError(401, 'the ID token is issued in the future');
  const uid = claims['sub'];
  if (typeof uid !== 'string' || !uid || uid.length > 128)
    throw new HttpError(401, 'the ID token names no user');
  return { uid, token: claims };
}

/** The caller of `req`, or undefined when it sends no token; a bad token is refused. */
export function callerOf(req: IncomingMessage, check: TokenCheck): Caller | undefined {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) throw new HttpError(401, 'the Authorization header is not "Bearer <ID token>"');
  return verifyIdToken(match[1], check);
}
