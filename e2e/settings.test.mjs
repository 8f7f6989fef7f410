// The settings modal in the browser build: sign-out, the password, a session the server no longer
// accepts, and the Mercado Pago and Meta connections through the stand-in's provider pages.
import assert from 'node:assert/strict';

import {
  DEMO,
  POLL_MS,
  STORAGE,
  alertTexts,
  pressAlert,
  see,
  stored,
  tabBar,
  tap,
  test,
  setupApp,
  signIn,
} from './harness.mjs';

const app = setupApp();

const LOGIN = 'Inicia sesión';
const LINKING = 'Conecta tu WhatsApp';
const SKIP = 'Ahora no, seguir configurando la tienda →';

async function openSettings(page) {
  // The gear button and the modal's title share a name, so the role tells them apart. Waiting for
  // the heading keeps later taps from coming before the modal is up.
  await page.getByRole('button', { name: 'Ajustes', exact: true }).click();
  await page.getByRole('heading', { name: 'Ajustes', exact: true }).waitFor();
}

/**
 * Needs the settings open and leaves the page on the login screen.
 */
async function signOut(page) {
  await tap(page, 'Cerrar sesión');
  // alertTexts gives the title, the message and then the buttons in order, so this also pins down
  // which buttons are offered.
  assert.deepEqual(await alertTexts(page), [
    'Cerrar sesión',
    '¿Seguro que quieres salir de tu cuenta?',
    'Cancelar',
    'Cerrar sesión',
  ]);
  // The row, the alert's title and its button all read the same, so the press goes through the
  // alert helper and not by text.
  await pressAlert(page, 'Cerrar sesión');
  await see(page, LOGIN);
}

test('signing out from the gear lands on the login screen, and a reload stays signed out', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  await see(page, 'Conectar Mercado Pago →');
  await signOut(page);
  // Both keys have to go: a token left behind would sign the next start in, and a skip left behind
  // would carry over to whoever signs in after it.
  assert.equal(await stored(page, STORAGE.token), null);
  assert.equal(await stored(page, STORAGE.skipped), null);

  // Nothing of the signed-in screens asks the server any more: only the start-up gate's status.
  const asked = [];
  // Listening starts once the login screen is up, so requests made while signing out are not
  // counted.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The origin check leaves out requests that go anywhere but the bridge.
    if (url.origin === app.bridgeUrl) asked.push(url.pathname);
  });
  // That something does not happen can only be seen by letting time pass; a poll still running
  // would show itself in this span.
  await page.waitForTimeout(4500);
  assert.deepEqual(
    [...new Set(asked)].filter((path) => path !== '/status'),
    [],
  );

  // The reload drops everything held in memory, leaving only storage to decide which screen comes
  // up.
  await page.reload();
  await see(page, LOGIN);
});

test('a new password signs in, and the old one no longer does', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  await tap(page, 'CAMBIAR CONTRASEÑA');
  // Longer than the eight characters the form asks for, and typed the same in both fields.
  const fresh = 'otra-clave-2027';
  await page.getByPlaceholder('Contraseña actual').fill(DEMO.password);
  await page.getByPlaceholder('Nueva contraseña (mínimo 8 caracteres)').fill(fresh);
  await page.getByPlaceholder('Confirmar nueva contraseña').fill(fresh);
  await tap(page, 'Guardar nueva contraseña');
  assert.deepEqual(await alertTexts(page), ['Listo', 'Tu contraseña se actualizó.', 'OK']);
  await pressAlert(page, 'OK');
  // The form empties itself after a success, so the old password does not stay in the field.
  assert.equal(await page.getByPlaceholder('Contraseña actual').inputValue(), '');

  await signOut(page);
  // The old password is tried first, because a successful sign-in would leave the login screen.
  await signIn(page, DEMO.email, DEMO.password);
  await see(page, 'Correo o contraseña incorrectos.');
  await signIn(page, DEMO.email, fresh);
  // The skip this run started with still stands.
  await tabBar(page, { timeout: POLL_MS });
});

test('a session the server no longer accepts still has its way out', async () => {
  const page = await app.open();
  // The app has to be loaded before the token is planted, since localStorage belongs to the page's
  // origin.
  await see(page, LOGIN);
  // What a restarted server does to a token it issued before: it no longer knows it.
  await page.evaluate(
    (key) => globalThis.localStorage.setItem(key, 'emitido-antes-del-reinicio'),
    STORAGE.token,
  );
  // The planted token is picked up at start-up, hence the reload. Having one is enough to pass the
  // login screen, even though the server does not know it.
  await page.reload();
  await see(page, LINKING, POLL_MS);
  await tap(page, SKIP);
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  // With such a session the settings still show this checking text, and signing out has to work
  // from that state.
  await see(page, 'Verificando…');
  await signOut(page);
  // A second reload shows that the planted token was really removed from storage.
  await page.reload();
  await see(page, LOGIN);
});

test('Mercado Pago connects through its authorization page and the card shows the account', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  await tap(page, 'Conectar Mercado Pago →');
  await see(page, 'Inicia sesión con tu propia cuenta de Mercado Pago');

  // The frame locator is looked up anew at each use, so it can be made before the provider's page
  // has loaded.
  const provider = page.frameLocator('iframe');
  await provider.getByRole('heading', { name: 'Mercado Pago' }).waitFor();
  await provider.getByText('Continuar', { exact: true }).click();
  assert.deepEqual(await alertTexts(page), [
    '¡Listo!',
    'Tu cuenta de Mercado Pago quedó conectada — ya puedes recibir pagos en tu tienda.',
    'OK',
  ]);
  await pressAlert(page, 'OK');
  // The card behind the alert has to show the new account without the settings being reopened.
  await see(page, 'Conectado — cuenta 1523897461');
  await see(page, 'Desconectar Mercado Pago');
});

test('a refusal on the Mercado Pago page is told, and the page stays to try again', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  await tap(page, 'Conectar Mercado Pago →');
  const provider = page.frameLocator('iframe');
  // Cancelling inside the provider's page comes back to the app as a refusal with its own alert.
  await provider.getByText('Cancelar', { exact: true }).click();
  assert.deepEqual(await alertTexts(page), [
    'No se completó la conexión',
    'Cancelaste la autorización.',
    'OK',
  ]);
  await pressAlert(page, 'OK');
  // The same frame is used again without reopening anything, which only works if the refusal left
  // the page in place.
  await provider.getByText('Continuar', { exact: true }).click();
  // The title is enough here; the test above checks the whole alert.
  assert.equal((await alertTexts(page))[0], '¡Listo!');
});

test('the Meta signup connects the business number', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  await tap(page, 'Conectar/reconectar WhatsApp Business oficial →');
  await see(page, 'El negocio inicia sesión con su propia cuenta de Meta');
  await page.frameLocator('iframe').getByText('Continuar', { exact: true }).click();
  assert.deepEqual(await alertTexts(page), [
    '¡Listo!',
    'El negocio quedó conectado a WhatsApp (número: 109283746501234).',
    'OK',
  ]);
  await pressAlert(page, 'OK');
  // After the alert the signup gives way to the settings it was opened from.
  await page.getByRole('heading', { name: 'Ajustes', exact: true }).waitFor();
});

test('unlinking WhatsApp from the settings shows a new pairing code', async () => {
  // Linked before the page opens, so that there is a number to show and a session to close.
  await app.link('+57 300 555 0142');
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  // The number may arrive only with a later poll, hence the longer wait.
  await see(page, '+57 300 555 0142', POLL_MS);
  await tap(page, 'Desconectar');
  assert.deepEqual(await alertTexts(page), [
    'Desconectar WhatsApp',
    'Vas a cerrar la sesión actual y vas a necesitar escanear un código QR nuevo. ¿Continuar?',
    'Cancelar',
    'Desconectar',
  ]);
  await pressAlert(page, 'Desconectar');
  // Unlinking is finished once the server has a new code and the page has fetched it, so this wait
  // gets the polling time too.
  await page.getByLabel('Código QR para vincular WhatsApp').waitFor({ timeout: POLL_MS });
  await see(
    page,
    'Abre WhatsApp en tu teléfono → Ajustes → Dispositivos vinculados → Vincular dispositivo, y escanea este código.',
  );
});

test('the connection type changes only once the server accepts, and stays on the next opening', async () => {
  const page = await app.open({ signedIn: true, skipped: true });
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  // Both locators are looked up at each use, so they always read the current state of the radios.
  const official = page.getByRole('radio', { name: 'WhatsApp oficial (Meta)' });
  const personal = page.getByRole('radio', { name: 'WhatsApp personal (QR)' });
  // Neither option may be marked until the stored type has arrived. getAttribute below does not
  // wait for a particular value, so reading too early could find both unchecked.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="radio"]')].some((r) => r.getAttribute('aria-checked') === 'true'),
  );
  assert.equal(await personal.getAttribute('aria-checked'), 'true');

  // Set after the settings have loaded and only for PUT, so reading the configuration is not
  // affected.
  await app.fail('PUT', '/agent/config', { status: 500, json: { error: 'caído' } });
  await official.click();
  assert.equal((await alertTexts(page))[0], 'Cambiar a WhatsApp oficial');
  await pressAlert(page, 'Cambiar');
  assert.deepEqual(await alertTexts(page), [
    'No se pudo cambiar',
    'Revisa que el puente esté corriendo.',
    'OK',
  ]);
  await pressAlert(page, 'OK');
  // The choice must not move ahead of the server: after the refusal the official option is still
  // unmarked.
  assert.equal(await official.getAttribute('aria-checked'), 'false');

  // The same change again, this time expected to be accepted.
  await official.click();
  await pressAlert(page, 'Cambiar');
  // Waits for the mark instead of asserting it at once, because it appears only after the server's
  // reply.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[role="radio"][aria-label="WhatsApp oficial (Meta)"]')
        ?.getAttribute('aria-checked') === 'true',
  );
  // The reload clears the page's memory, so the mark found below has to come from what was saved.
  await page.reload();
  await tabBar(page, { timeout: POLL_MS });
  await openSettings(page);
  await page.waitForFunction(
    () =>
      document
        .querySelector('[role="radio"][aria-label="WhatsApp oficial (Meta)"]')
        ?.getAttribute('aria-checked') === 'true',
  );
});
