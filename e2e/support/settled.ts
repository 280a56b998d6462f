import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until no animation runs on the page (the UI kit's entering transitions and the like), so
 * that colours and positions are read as they settle, however long a busy machine takes. Endless
 * ones (a loading bar's shimmer) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          // Shadow roots' animations included.
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}
