/*
 * Walks through the Tienda, Herramientas and Bot tabs and saves a full-page picture of each under
 * /tmp/walk, with fixed pauses before the shots; the pictures themselves are not compared with
 * anything.
 */
import { see, test, setupApp, STEP_MS } from './harness.mjs';
const app = setupApp();
const shot = (page, n) => page.screenshot({ path: `/tmp/walk/${n}.png`, fullPage: true });
test('walk', async () => {
  let page = await app.openTab('Tienda', { timeout: STEP_MS });
  await see(page, 'ASÍ SE VE TU TIENDA, EN ORDEN');
  for (const t of ['Preguntas frecuentes (Home)', 'Footer', 'Productos']) {
    const b = page.getByRole('button', { name: t, exact: true }).first();
    // A card that is not on the page is skipped.
    if (await b.count()) await b.click();
  }
  await page.waitForTimeout(800);
  await shot(page, 'store');
  page = await app.openTab('Herramientas', { timeout: STEP_MS });
  await page.waitForTimeout(1500);
  await shot(page, 'tools');
  page = await app.openTab('Bot', { timeout: STEP_MS });
  await page.waitForTimeout(1500);
  await shot(page, 'agent');
});
