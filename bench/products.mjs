// Products-list benchmark, run by bench/run.mjs on its stand-in and browser: 2,000 products
// added to the catalogue through the stand-in's own product route, then, from the tap on
// "Mis productos", the median time to the first rows, the rows rendered at mount and the rows
// rendered again by the unchanged reload that follows a visit to the editor.
import { benchContext, medianOf, repeat, sleep } from './lib/common.mjs';
import { benchKit } from './lib/pageKit.mjs';

const PRODUCTS = 2000;
const FIRST_ROW = 'Camiseta oversize algodón';

async function seedCatalogue(bridgeUrl, token) {
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const batch = 50;
  for (let start = 1; start <= PRODUCTS; start += batch) {
    await Promise.all(
      Array.from({ length: Math.min(batch, PRODUCTS - start + 1) }, async (_, k) => {
        const i = start + k;
        const res = await fetch(`${bridgeUrl}/catalog/products`, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            nombre: `Producto de prueba ${i}`,
            precio: String(10000 + i),
            descripcion: '',
            fotoUrl: '',
            fotos: [],
            stock: i % 7 === 0 ? 0 : null,
            categoriaId: null,
            variantLabel: '',
            seoH1: '',
            seoTitle: '',
            seoDescription: '',
            slug: '',
            campos: {},
          }),
        });
        if (!res.ok) throw new Error(`seeding product ${i} → ${res.status}`);
      }),
    );
  }
}

// Runs in the page before the app: when the first row shows, and which rows each commit renders
// (a row counts when its props object is new: a memo bail-out keeps the old one).
function instrument({ firstRow }) {
  const bench = { tapAt: null, firstRowAt: null, renders: [], catalogAnswers: [] };
  window.__productsBench = bench;
  new MutationObserver(() => {
    if (bench.tapAt === null || bench.firstRowAt !== null) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.data === firstRow) {
        bench.firstRowAt = performance.now();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const kit = window.__benchKit;
  kit.onFetch((url) => (/\/catalog(\?|$)/.test(url) ? 'catalog' : null), {
    answered: (_kind, t) => bench.catalogAnswers.push(t),
  });
  kit.countCommits(
    (props) => (props.product && typeof props.product.id === 'string' && 'onDelete' in props ? 'rows' : null),
    (counts) => bench.renders.push({ t: performance.now(), rows: counts.rows }),
  );
}

async function oneRun(browser, app) {
  const context = await benchContext(browser, app, { skipped: true });
  context.setDefaultTimeout(60000);
  const page = await context.newPage();
  await page.addInitScript(benchKit);
  await page.addInitScript(instrument, { firstRow: FIRST_ROW });
  await page.goto(app.url);
  await page.getByRole('tab').filter({ hasText: 'Tienda' }).first().click();
  await page.getByRole('button', { name: 'Productos', exact: true }).first().click();
  const row = page.getByRole('button', { name: 'Mis productos', exact: true }).first();
  await row.waitFor();
  await row.evaluate((element) => {
    window.__productsBench.tapAt = performance.now();
    element.click();
  });
  await page.waitForFunction(() => window.__productsBench.firstRowAt !== null, null, { polling: 20 });
  await sleep(1500);
  const mounted = await page.evaluate(() => window.__productsBench);

  // An unchanged reload: into the editor and back, which loads the whole catalogue again.
  await page.getByRole('button', { name: FIRST_ROW, exact: true }).first().click();
  await page.getByText('Editar producto', { exact: true }).first().waitFor();
  const backAt = await page.evaluate(() => performance.now());
  const answersBefore = mounted.catalogAnswers.length;
  await page.getByRole('button', { name: 'Volver', exact: true }).first().click();
  await page.waitForFunction((n) => window.__productsBench.catalogAnswers.length > n + 1, answersBefore, {
    polling: 50,
  });
  await sleep(1500);
  const after = await page.evaluate(() => window.__productsBench);
  await context.close();

  const sum = (list) => list.reduce((n, r) => n + r.rows, 0);
  return {
    firstRowsMs: mounted.firstRowAt - mounted.tapAt,
    rowsAtMount: sum(mounted.renders.filter((r) => r.t >= mounted.tapAt)),
    // The editor's own load answers first; the list's reload is the one after it.
    rowsOnReload: sum(after.renders.filter((r) => r.t >= backAt)),
  };
}

/** Seeds the catalogue, measures `runs` times and prints one table row. */
export async function benchProducts({ browser, bridgeUrl, app, runs }) {
  await seedCatalogue(bridgeUrl, app.token);
  const results = await repeat(runs, () => oneRun(browser, app));
  const m = (field) => medianOf(results, field);
  console.log(
    `\nproducts list | ${PRODUCTS} extra products | first rows ${m('firstRowsMs')} ms from the tap | rows at mount ${m('rowsAtMount')} | rows per unchanged reload ${results.map((r) => r.rowsOnReload).join(' / ')}`,
  );
}
