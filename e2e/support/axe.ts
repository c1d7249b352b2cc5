// Runs axe-core in a page of the preview and its frames.
import type { AxeResults, NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

import { activityColorScheme, drawerColorScheme } from '../../src/config/colorSchemes';
import type { Argb, ColorSchemeConfig } from '../../src/config/types';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

const hex = (color: Argb) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text/background pairs of this build's colour schemes that fall below 4.5:1 (the
 * configuration check warns about them). They are the author's choice, so a contrast
 * finding is accepted for exactly these colours and no others.
 */
export function authorContrastPairs(schemes: readonly ColorSchemeConfig[] = [activityColorScheme, drawerColorScheme]): string[] {
  const pairs = schemes.flatMap((s) => [
    [s.onPrimary, s.primary],
    [s.onSecondary, s.secondary],
    [s.onBackground, s.background],
    [s.onSurface, s.surface],
    [s.onError, s.error],
  ]);
  return [...new Set(pairs.filter(([text, back]) => contrast(text, back) < 4.5).map(([text, back]) => `${hex(text)} on ${hex(back)}`))];
}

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
  const accepted = [...authorContrastPairs(), ...otherAuthorPairs];
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(violation.id === 'color-contrast' && acceptedContrast(node, accepted)))
      .map((node) => `${violation.id}: ${node.target.join(' > ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`),
  );
}
