/* The accessibility check every journey runs on the screens it opens: no serious or critical axe violation. */

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Axe's rules that are off by default and that the app keeps: what a screen reader announces for a
 * control contains the text shown on it.
 */
export const EXTRA_RULES = ['label-content-name-mismatch'] as const;

/**
 * Checks the shown page (or the part under `include`) and names each serious or critical violation with its targets;
 * `extraRules` turns on rules that axe leaves off by default.
 */
export async function expectAccessible(page: Page, include?: string, extraRules: readonly string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  if (extraRules.length > 0) builder = builder.options({ rules: Object.fromEntries(extraRules.map((rule) => [rule, { enabled: true }])) });
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
