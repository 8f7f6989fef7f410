// The Bot tab and the simulated chat in the browser build, against the stand-in: the master
// switch, a key and its badge, a scheduled follow-up, a new sale mode, and a simulated
// conversation with a product fired and a reset.
import assert from 'node:assert/strict';

import { alertTexts, gone, pressAlert, see, tap, test, setupApp } from './harness.mjs';

/**
 * The tests act through the page that this handle opens and check the outcome through its direct
 * calls to the server.
 */
const app = setupApp();

/**
 * Asks the server itself, so a change that only reached the screen does not pass as saved.
 */
const storedConfig = () => app.server('/agent/config');

/** Resolves once the app's next PUT of the agent's record has been answered. */
function nextSave(page) {
  // Call it before the action that saves, because a response that came earlier is not seen. Any
  // status counts, so it also resolves for a refused save.
  return page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/agent/config'));
}

async function openAgent() {
  const page = await app.openTab('Bot');
  // The switch appearing is the sign that the screen is ready to be used.
  await page.getByRole('switch', { name: 'Agente encendido', exact: true }).waitFor();
  return page;
}

test('the master switch turns the agent off and on again on the server', async () => {
  const page = await openAgent();
  const master = page.getByRole('switch', { name: 'Agente encendido', exact: true });
  assert.equal(await master.getAttribute('aria-checked'), 'true');

  // The wait is created before the click and awaited after it; the other way round, a quick reply
  // could be missed.
  let saved = nextSave(page);
  await master.click();
  await saved;
  assert.equal(await master.getAttribute('aria-checked'), 'false');
  assert.equal((await storedConfig()).enabled, false);

  saved = nextSave(page);
  await master.click();
  await saved;
  assert.equal((await storedConfig()).enabled, true);
});

test('a refused switch goes back to what the server holds and says so', async () => {
  const page = await openAgent();
  const master = page.getByRole('switch', { name: 'Agente encendido', exact: true });
  // times: 1 makes just the next save fail, so later ones reach the server normally.
  await app.fail('PUT', '/agent/config', { status: 500, json: { error: 'no' }, times: 1 });
  await master.click();
  // The alert reads as title, message and button. Its message is made of the path and status; the
  // reply's own text "no" is not shown.
  assert.deepEqual(await alertTexts(page), ['No se pudo guardar', 'agent/config → 500', 'OK']);
  assert.equal(await master.getAttribute('aria-checked'), 'true');
  await pressAlert(page, 'OK');
  assert.equal((await storedConfig()).enabled, true);
});

test('a refused instructions save keeps the typed paragraph, says why by the field and goes out when leaving it again', async () => {
  const page = await openAgent();
  const field = page.getByLabel('Instrucciones', { exact: true });
  // The line break and the emoji are part of the test: the text must come back from the server
  // exactly as typed.
  const typed =
    'Eres Vale, de la tienda. Responde rápido y con cariño 🙂\nSi preguntan por envíos, di que llegan en 2 días.';
  await field.fill(typed);
  await app.fail('PUT', '/agent/config', { status: 500, json: { error: 'no' }, times: 1 });
  let saved = nextSave(page);
  // Leaving the field is what sends the text; filling it does not.
  await field.blur();
  await saved;
  assert.deepEqual(await alertTexts(page), ['No se pudo guardar', 'agent/config → 500', 'OK']);
  await pressAlert(page, 'OK');
  // Unlike the switch, which goes back to the stored value, the field keeps what was typed so that
  // the text is not lost.
  assert.equal(await field.inputValue(), typed);
  await see(page, 'No se guardó: agent/config → 500');
  assert.notEqual((await storedConfig()).systemPrompt, typed);

  // Nothing is typed again here. Focusing and leaving the field is enough to resend the text that
  // was not saved, and the single armed failure is already used up.
  await field.focus();
  saved = nextSave(page);
  await field.blur();
  await saved;
  await gone(page, 'No se guardó: agent/config → 500');
  assert.equal(await field.inputValue(), typed);
  assert.equal((await storedConfig()).systemPrompt, typed);
});

test('a saved OpenAI key turns the badge to "CONECTADO"', async () => {
  // Clears the key on the server before the screen opens, so that the badge starts out as not
  // connected.
  await app.server('/agent/config', { method: 'PUT', body: { apiKey: '' } });
  const page = await openAgent();
  await see(page, 'SIN CONECTAR');
  await page.getByLabel('API key de OpenAI', { exact: true }).fill('sk-proj-nueva123');
  const saved = nextSave(page);
  await page.getByRole('button', { name: 'Guardar', exact: true }).first().click();
  await saved;
  // count() does not wait for the page to settle, so the old badge has to be gone before the exact
  // counts below are taken.
  await gone(page, 'SIN CONECTAR');
  assert.equal(await page.getByText('CONECTADO', { exact: true }).count(), 2);
  assert.equal(await page.getByText('••••••••', { exact: true }).count(), 2);
  // The server gives back a mask in place of the key, so the test can tell that one is stored but
  // not which.
  assert.equal((await storedConfig()).apiKey, '********');
});

test('a scheduled follow-up of 2 days is stored as 2880 minutes', async () => {
  const page = await openAgent();
  let saved = nextSave(page);
  await tap(page, '+ Agregar seguimiento');
  await saved;
  await see(page, 'SEGUIMIENTO 1 · 1 día sin respuesta');
  // Adding the follow-up saves it at once with the default of one day: 24 × 60 = 1440 minutes.
  // Comparing the whole list also shows that it is the only one.
  assert.deepEqual(
    (await storedConfig()).scheduledFollowups.map((f) => f.delayMinutes),
    [1440],
  );

  const delay = page.getByLabel('Tiempo del seguimiento 1', { exact: true });
  await delay.fill('2');
  // The heading follows the typed number before anything is saved; the save comes when the field
  // is left.
  await see(page, 'SEGUIMIENTO 1 · 2 días sin respuesta');
  saved = nextSave(page);
  await delay.blur();
  await saved;
  const [item] = (await storedConfig()).scheduledFollowups;
  // The field counts days and the server minutes: 2 × 24 × 60 = 2880.
  assert.equal(item.delayMinutes, 2880);
  assert.match(item.id, /^seg-\d+$/);
});

test('a new sale mode is saved and listed on the agent screen', async () => {
  const page = await openAgent();
  await page.getByRole('button', { name: '+ modo', exact: true }).click();
  await see(page, 'Nuevo modo');
  await page.getByLabel('NOMBRE', { exact: true }).fill('Promo junio');
  await page.getByLabel('PALABRA CLAVE', { exact: true }).fill('promo junio');
  await page.getByLabel('INSTRUCCIONES DE ESTE MODO', { exact: true }).fill('Ofrece el 2x1 de junio.');
  await page.getByRole('checkbox', { name: 'buscar_recurso', exact: true }).click();
  await tap(page, 'Guardar modo');
  await see(page, 'Promo junio');
  // One tool was ticked, hence "1 herramienta" in the summary line.
  await see(page, 'palabra clave: "promo junio" · 1 herramienta');
  const modes = await app.server('/bot-modes');
  // Filtering by name and comparing the full list proves both that the mode was stored once and
  // that it holds just the ticked tool.
  assert.deepEqual(
    modes.filter((m) => m.name === 'Promo junio').map((m) => m.enabledTools),
    [['buscar_recurso']],
  );
});

test('the simulated chat answers a text, fires a product and starts over', async () => {
  const page = await app.openTab('Herramientas');
  await tap(page, 'Probar el bot');
  await see(page, 'Todo es simulado: no se manda a WhatsApp ni a Meta.');

  await page.getByPlaceholder('Escribe como un cliente…').fill('hola');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await see(page, '¡Hola! 👋 Soy Vale, de la tienda. ¿Qué prenda estás buscando hoy?');

  await page.getByRole('button', { name: 'Adjuntar', exact: true }).click();
  await page.getByRole('button', { name: 'Productos', exact: true }).click();
  const catalog = await app.server('/catalog');
  // The product is taken from the server's catalogue, so the test does not depend on a fixed name.
  const product = catalog.products[0];
  await page.getByRole('button', { name: product.nombre, exact: true }).click();
  // The name may appear more than once on the page, so the last match is awaited.
  await page
    .getByText(new RegExp(`^${product.nombre}`))
    .last()
    .waitFor();
  // One reply answers the greeting and the other the product.
  assert.equal(await page.getByText('RESPUESTA IA', { exact: true }).count(), 2);

  await tap(page, 'Reiniciar');
  assert.deepEqual(await alertTexts(page), [
    'Reiniciar conversación',
    '¿Empezar de cero? Se borra todo lo de esta prueba.',
    'Cancelar',
    'Reiniciar',
  ]);
  await pressAlert(page, 'Reiniciar');
  await see(
    page,
    'Escríbele al bot como si fueras un cliente nuevo. Va a responder con tu configuración real: su personalidad, catálogo, Modos de venta y voz — pero nada de esto se guarda ni sale por WhatsApp.',
  );
  // The opening text seen just before confirms that the reset is done, so a count of 0 here is not
  // read too early.
  assert.equal(await page.getByText('RESPUESTA IA', { exact: true }).count(), 0);
});
