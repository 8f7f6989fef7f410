// Opens a screen of the Tools stack the way the owner does: the "Herramientas" tab, then the
// tool's card. Where the tools home shows no such card, the route is opened through the app's own
// navigation object (the one React Navigation hands the tools home), as that card would.
import { STEP_MS, tab } from './harness.mjs';

export async function openTool(page, { card, route }) {
  await tab(page, 'Herramientas').click();
  const heading = page.getByRole('heading', { name: 'Herramientas', exact: true }).first();
  await heading.waitFor({ timeout: STEP_MS });
  const cardTitle = page.getByText(card, { exact: true }).filter({ visible: true }).first();
  const hasCard = await cardTitle
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  // When the screen was asked for, for the benchmark's timings.
  await page.evaluate(() => {
    window.__toolOpenedAt = performance.now();
  });
  if (hasCard) {
    await cardTitle.click();
    return;
  }
  const opened = await heading.evaluate((element, name) => {
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.navigate(name);
        return true;
      }
    }
    return false;
  }, route);
  if (!opened) throw new Error(`No way to open ${route} from the tools home`);
}

/** The next response to method + path (a string or a pattern of the path). */
export function nextResponse(page, method, path) {
  return page.waitForResponse((r) => {
    const pathname = new URL(r.url()).pathname;
    const matches = typeof path === 'string' ? pathname === path : path.test(pathname);
    return r.request().method() === method && matches;
  });
}
