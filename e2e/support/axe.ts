// Runs axe-core in a page of the preview and its frames.
import { execFileSync } from 'node:child_process';

import type { AxeResults, NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

import { ROOT } from './build';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * The opaque text/background pairs ("#rrggbb on #rrggbb") the configuration check warns
 * about for contrast below 4.5:1. They are the author's choice, so a contrast finding is
 * accepted for exactly these colours and no others. (A translucent pair lies over a
 * picture, where axe-core cannot measure and reports nothing.)
 */
export function authorContrastPairs(): string[] {
  // In plain Node, as the build runs the check: it loads the configuration's TypeScript
  // through Node's own module loader, which a test's module system replaces.
  const script = `const { configReportFor } = require('./scripts/check-config.cjs');
const { readBuildSettings } = require('./src/config/buildSettings');
console.log(JSON.stringify(configReportFor(readBuildSettings({})).warnings));`;
  const warnings = JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' })) as string[];
  const pairs = warnings.flatMap((warning) =>
    [...warning.matchAll(/0xFF([0-9A-F]{6}) on 0xFF([0-9A-F]{6})/g)].map(([, text, back]) => `#${text} on #${back}`.toLowerCase()),
  );
  return [...new Set(pairs)];
}

let authorPairs: string[] | undefined;

function acceptedContrast(node: NodeResult, accepted: readonly string[]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor !== undefined && accepted.includes(`${data.fgColor} on ${data.bgColor}`);
}

/**
 * The accessibility violations axe-core finds in the page as it is now, frames included
 * (also those of other origins), one line per rule and element, minus the configured
 * colour pairs above and any `otherAuthorPairs` ("#rrggbb on #rrggbb") a test adds for
 * colours that come from elsewhere (a promotion's answer).
 */
export async function axeViolations(page: Page, otherAuthorPairs: readonly string[] = []): Promise<string[]> {
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ path: AXE_SCRIPT });
    await frame.evaluate(() =>
      (window as unknown as { axe: { configure(spec: object): void } }).axe.configure({ allowedOrigins: ['<unsafe_all_origins>'] }),
    );
  }
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
  authorPairs ??= authorContrastPairs();
  const accepted = [...authorPairs, ...otherAuthorPairs];
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(violation.id === 'color-contrast' && acceptedContrast(node, accepted)))
      .map((node) => `${violation.id}: ${node.target.join(' > ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`),
  );
}
