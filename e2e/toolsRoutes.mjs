// Opens a screen of the Tools stack the way the owner does: the "Herramientas" tab, then the
// tool's card.
import { STEP_MS, tab } from './harness.mjs';

export async function openTool(page, { card }) {
  await tab(page, 'Herramientas').click();
  await page
    .getByRole('heading', { name: 'Herramientas', exact: true })
    .first()
    .waitFor({ timeout: STEP_MS });
  const cardTitle = page.getByText(card, { exact: true }).filter({ visible: true }).first();
  await cardTitle.waitFor({ timeout: STEP_MS });
  // When the screen was asked for, for the benchmark's timings.
  await page.evaluate(() => {
    window.__toolOpenedAt = performance.now();
  });
  await cardTitle.click();
}
