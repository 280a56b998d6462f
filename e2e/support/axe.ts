// Accessibility checks of the screen as it stands, with axe-core.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** A rule that failed, with the elements that failed it. */
export interface Violation {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * The serious and critical violations on the page. The host page locks the zoom (no pinch zoom),
 * as the app's web view requires, so axe's "meta-viewport" rule is left out; every other rule
 * runs, the tap-target size of WCAG 2.2 AA included.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page })
    .disableRules(['meta-viewport'])
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));
}
