/** Why a save failed, in words; the form stays filled. */
export function saveFailure(error: unknown): string {
  const code = String((error as { code?: unknown })?.code ?? '');
  if (code.endsWith('permission-denied'))
    return 'Not saved: you may not change this. Your changes are still here.';
  const message = error instanceof Error ? error.message : '';
  // Without a connection the store's SDK gives "unknown" with the browser's "Failed to fetch".
  const unreachable = code.endsWith('unknown') && /failed to fetch|network/i.test(message);
  if (code.endsWith('unavailable') || code.endsWith('deadline-exceeded') || unreachable)
    return 'Not saved: the store cannot be reached. Your changes are still here; try again.';
  if (code.endsWith('unauthenticated')) return 'Not saved: sign in again, then save.';
  if (code.endsWith('invalid-argument'))
    return 'Not saved: the store did not accept a field. Your changes are still here.';
  return `Not saved${message ? `: ${message}` : ''}. Your changes are still here.`;
}
