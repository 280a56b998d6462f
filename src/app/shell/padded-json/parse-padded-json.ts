const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** True when `name` can stand as the function name of a padded-JSON reply. */
function isCallbackName(name: string): boolean {
  return IDENTIFIER.test(name);
}

/**
 * Takes the value out of a padded-JSON reply without running it: the text must be exactly one
 * call of `callbackName` with one JSON value (optionally followed by a semicolon), else it throws.
 */
export function parsePaddedJson<T>(text: string, callbackName: string): T {
  if (!isCallbackName(callbackName))
    throw new Error(`padded JSON: invalid callback name ${callbackName}`);
  const call = new RegExp(
    `^${callbackName.replace(/\$/g, '\\$')}\\s*\\(([\\s\\S]*)\\)\\s*;?$`,
  ).exec(text.trim());
  if (!call) throw new Error(`padded JSON: the reply is not a call of ${callbackName}`);
  try {
    // JSON.parse takes exactly one value: a second argument, a second call or code in between fails here.
    return JSON.parse(call[1]) as T;
  } catch {
    throw new Error(`padded JSON: the argument of ${callbackName} is not one JSON value`);
  }
}
