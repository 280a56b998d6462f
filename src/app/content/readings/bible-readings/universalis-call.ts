/** A call of the name, not a longer name or a member that ends in it. */
const callPattern = () => /(?<![\w$.])universalisCallback\s*\(/g;

/** Where the JSON value that starts at or after `from` ends (an index after it), or -1. */
function endOfValue(text: string, from: number): number {
  let i = from;
  while (/\s/.test(text[i] ?? '')) i++;
  if (text[i] !== '{' && text[i] !== '[' && text[i] !== '"') {
    const plain = /-?\d[\d.eE+-]*|true|false|null/y;
    plain.lastIndex = i;
    return plain.exec(text) ? plain.lastIndex : -1;
  }
  let depth = 0;
  for (; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
      if (depth === 0) return i + 1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (--depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * The value that the readings service's reply hands to `universalisCallback`. The call may have
 * text around it (a leading comment, line breaks, trailing text); its one argument is read with
 * JSON.parse and nothing in the reply runs. Throws when the reply holds no such call, or more than one.
 */
export function universalisValue(reply: string): unknown {
  const calls = callPattern();
  const call = calls.exec(reply);
  if (!call) throw new Error('readings reply: no call of universalisCallback');
  const start = call.index + call[0].length;
  const end = endOfValue(reply, start);
  const close = end < 0 ? null : /\s*\)/y;
  if (close) close.lastIndex = end;
  if (!close?.exec(reply)) throw new Error('readings reply: the call has not one JSON argument');
  calls.lastIndex = close.lastIndex;
  if (calls.exec(reply))
    throw new Error('readings reply: more than one call of universalisCallback');
  try {
    return JSON.parse(reply.slice(start, end));
  } catch {
    throw new Error('readings reply: the argument is not JSON');
  }
}
