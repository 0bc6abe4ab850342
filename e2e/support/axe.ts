import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The empty table's faint club and round label are a watermark, drawn at 0.18 opacity on
 * purpose; the round also stands, readable, where the layout shows it beside the table. */
const WATERMARK = /^<div[^>]*>(Round|Раунд) \d+<\/div>$/;

/** What axe finds serious or critical on the page as it stands. */
export async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && WATERMARK.test(node.html)))
        .map((node) => `${node.html.slice(0, 120)}: ${node.failureSummary ?? ''}`),
    }))
    .filter((violation) => violation.nodes.length > 0);
}
