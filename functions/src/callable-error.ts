// A refusal of a callable, with the protocol's code and a message for the person who called it.
// The Functions entry points turn it into HttpsError; the local stack into the same reply.
export type CallableCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'already-exists'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'internal';

export class CallableError extends Error {
  readonly code: CallableCode;

  constructor(code: CallableCode, message: string) {
    super(message);
    this.code = code;
  }
}
