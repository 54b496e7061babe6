import { appendFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { source as axeSource } from 'axe-core';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './artifacts';

/** Impacts that fail a test; moderate and minor findings are only logged. */
const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

/** Every check of a run, one line each: the test, the scene and what axe found. */
export const ACCESSIBILITY_LOG = join(ARTIFACTS_DIR, 'accessibility.log');

type AxeWindow = Window & {
  axe?: { run(context: Document, options: object): Promise<AxeResults> };
};

function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n/g, ' ') ?? ''}`,
    )
    .join('\n');
  return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
}

async function logCheck(scene: string, results: AxeResults): Promise<void> {
  const test = expect.getState().currentTestName ?? 'outside a test';
  const found =
    results.violations.length === 0
      ? ' none'
      : `\n${results.violations.map(describeViolation).join('\n')}`;
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await appendFile(ACCESSIBILITY_LOG, `${test} | ${scene} |${found}\n`);
}

/**
 * Runs axe-core on what the page shows now and fails on serious or critical
 * violations, naming the rule and the elements. The engine is injected into
 * the page once.
 */
export async function checkAccessibility(page: Page, scene: string): Promise<void> {
  const injected = await page.evaluate(() => (window as AxeWindow).axe !== undefined);
  if (!injected) await page.addScriptTag({ content: axeSource });
  // A plain promise chain: the function runs in the page, where no compiled helpers exist.
  const results = await page.evaluate(() => {
    const axe = (window as AxeWindow).axe;
    if (!axe) throw new Error('axe-core is not on the page.');
    // Only what the report needs crosses back into the test.
    return axe
      .run(document, { resultTypes: ['violations'] })
      .then((found) => ({ violations: found.violations }) as unknown as AxeResults);
  });
  await logCheck(scene, results);
  const failing = results.violations.filter(
    (violation) => violation.impact != null && FAILING.includes(violation.impact),
  );
  if (failing.length > 0) {
    throw new Error(
      `Accessibility check of "${scene}" failed:\n${failing.map(describeViolation).join('\n')}`,
    );
  }
}
