import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Types into a field and waits until the field holds the text: the field's component takes the
 * value in a task of its own, later on a busy machine, and what follows must not run before it.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await expect.poll(() => field.inputValue()).toBe(text);
}

/**
 * Waits for the first suggestion that follows the typed text (suggestions for an earlier text may
 * still be shown), taps it, and waits until the field has taken its text; gives that text.
 */
export async function pickSuggestion(
  field: Locator,
  suggestions: Locator,
  typed: string,
): Promise<string> {
  const first = suggestions.first();
  await expect.poll(async () => (await first.textContent())?.startsWith(typed)).toBe(true);
  const text = (await first.textContent())!;
  await first.click();
  await expect.poll(() => field.inputValue()).toBe(text);
  return text;
}
