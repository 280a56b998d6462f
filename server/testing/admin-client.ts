// The stack's test-data calls, as tests send them (the stack takes admin bodies only as JSON).
const JSON_BODY = { 'content-type': 'application/json' };

export const resetStack = (stackUrl: string): Promise<Response> =>
  fetch(`${stackUrl}/__admin/reset`, { method: 'POST', headers: JSON_BODY });

/** Stores a document written in the seed's notation. */
export const putDocument = (stackUrl: string, path: string, fields: object): Promise<Response> =>
  fetch(`${stackUrl}/__admin/documents/${path}`, {
    method: 'PUT',
    headers: JSON_BODY,
    body: JSON.stringify(fields),
  });
