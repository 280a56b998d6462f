import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

/** The file that a tap downloads (a calendar file), with its name, as text. */
export async function downloaded(
  page: Page,
  tap: () => Promise<void>,
): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}
