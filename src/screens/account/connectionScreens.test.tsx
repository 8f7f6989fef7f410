/*
 * Runs both connection screens inside a real navigation stack against a fake server, with no
 * provider involved: the tests call the web view's navigation check themselves and look at what
 * the screen does next. A shared table drives the behaviour the two have in common, from reading
 * the configuration to exchanging the code and closing; the describes after it cover what differs.
 * Replies have to be registered before `open`, because a screen asks for its configuration as soon
 * as it is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, TurboModuleRegistry } from 'react-native';

import {
  failure,
  fakeServer,
  flush,
  lastAlert,
  pressAlertButton,
  shownAlerts,
  type FakeServer,
} from '../../../test/kit';
import { OUTCOME_UNKNOWN_TEXT } from '@/api/errors';
import ConnectMercadoPagoScreen from './ConnectMercadoPagoScreen';
import EmbeddedSignupScreen from './EmbeddedSignupScreen';

const BASE = 'http://127.0.0.1:8787';
/**
 * Meta's redirect is fixed on the server's own address, whereas the Mercado Pago one below sits on
 * another host and reaches the screen through the configuration.
 */
const META_BACK = `${BASE}/oauth/facebook/callback`;
const MP_BACK = 'https://puente.example.co/oauth/mercadopago/callback';
const META_CONFIG = { appId: '1048576203947161', configId: '739201846571203' };
const MP_CONFIG = { clientId: '4827361905512743', redirectUri: MP_BACK };

type Params = { Home: undefined; Connect: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Its text doubles as the sign that a connection screen has closed: "ajustes" is found again once
 * the stack is back here.
 */
function Home({ navigation }: NativeStackScreenProps<Params, 'Home'>) {
  return <Text onPress={() => navigation.navigate('Connect')}>ajustes</Text>;
}

/** Opens the screen above a stand-in of the settings screen, as the settings stack does. */
async function open(Screen: ComponentType) {
  // Without animations a pushed or closed screen is settled at once, so the tests need not wait
  // for a transition.
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Connect" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Pressing mounts the screen and starts its configuration read; the flush lets an unheld reply
  // arrive, so most tests begin with the page already shown.
  await fireEvent.press(screen.getByText('ajustes'));
  await flush();
}

/**
 * getByTestId throws when there is no web view, so the tests that expect none use queryByTestId
 * instead.
 */
const webView = () => screen.getByTestId('web-view');
/**
 * Tells a page that is mounted but invisible from one that is gone: for the latter this throws
 * rather than returning true.
 */
const hidden = () => StyleSheet.flatten(webView().props.containerStyle).opacity === 0;

/** Asks the screen's navigation check about an address, as the web view does before loading it. */
async function navigate(address: string): Promise<boolean> {
  // The initial value is overwritten inside `act`, which also applies the state changes the check
  // sets off before the caller asserts on them.
  let allowed = true;
  await act(async () => {
    allowed = webView().props.onShouldStartLoadWithRequest({ url: address });
  });
  return allowed;
}

let server: FakeServer;

/**
 * Each row carries the routes, replies and texts of one screen. `back` is the redirect that screen
 * must catch, and `success` has to agree with `exchangeReply`, as the number in Meta's text shows.
 */
const cases = [
  {
    name: 'EmbeddedSignupScreen',
    Screen: EmbeddedSignupScreen,
    config: 'GET /onboarding/config',
    exchange: 'POST /onboarding/exchange',
    back: META_BACK,
    configReply: META_CONFIG,
    exchangeReply: { ok: true, phoneNumberId: '109283746501234' },
    connecting: 'Conectando el negocio…',
    success: 'El negocio quedó conectado a WhatsApp (número: 109283746501234).',
  },
  {
    name: 'ConnectMercadoPagoScreen',
    Screen: ConnectMercadoPagoScreen,
    config: 'GET /mp-onboarding/config',
    exchange: 'POST /mp-onboarding/exchange',
    back: MP_BACK,
    configReply: MP_CONFIG,
    exchangeReply: { ok: true, connected: true, mpUserId: 1523897461 },
    connecting: 'Conectando tu cuenta…',
    success: 'Tu cuenta de Mercado Pago quedó conectada — ya puedes recibir pagos en tu tienda.',
  },
];

describe.each(cases)('$name', (c) => {
  beforeEach(() => {
    // A fresh server for each test keeps request counts and replaced replies from leaking into the
    // next one.
    server = fakeServer({ [c.config]: c.configReply, [c.exchange]: c.exchangeReply });
  });

  it('shows "Cargando…" until the configuration arrives, then the provider’s page', async () => {
    // Held before opening; otherwise the flush in `open` would deliver the reply and "Cargando…"
    // would be gone.
    server.hold(c.config);
    await open(c.Screen);
    expect(screen.getByText('Cargando…')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    await server.release(c.config);
    await flush();
    expect(screen.queryByText('Cargando…')).toBeNull();
    expect(hidden()).toBe(false);
    expect(webView().props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
    });
    expect(server.requests(c.config)).toHaveLength(1);
  });

  // The redirect counts only at the very start of the address and in its exact letter case;
  // anything else is an ordinary page.
  it.each([
    ['a provider page', 'http://127.0.0.1:8787/__fake/meta/oauth?fake=approve'],
    ['the redirect further on in the address', `https://login.example.com/next?to=${'BACK'}`],
    ['the redirect in other letter case', 'BACK_UPPER?code=1'],
  ])('loads %s normally', async (_case, address) => {
    await open(c.Screen);
    // BACK_UPPER is replaced first because BACK is its beginning: the other way round,
    // "BACK_UPPER?code=1" would turn into the plain redirect followed by "_UPPER?code=1".
    const resolved = address.replace('BACK_UPPER', c.back.toUpperCase()).replace('BACK', c.back);
    expect(await navigate(resolved)).toBe(true);
    expect(server.requests(c.exchange)).toHaveLength(0);
  });

  it('catches the code, hides the page while the server exchanges it, and closes on "OK"', async () => {
    await open(c.Screen);
    server.hold(c.exchange);
    // The code wins although an error is present too, and false stops the redirect page from
    // loading. The `%2B` has to arrive at the server as a plus sign, which the body below proves
    // with "TG-1+2".
    expect(await navigate(`${c.back}?code=TG-1%2B2&error=raro&state=x`)).toBe(false);
    expect(screen.getByText(c.connecting)).toBeTruthy();
    expect(hidden()).toBe(true);
    // A second redirect while the first code is exchanged sends nothing more.
    expect(await navigate(`${c.back}?code=otro`)).toBe(false);
    await server.release(c.exchange);
    await flush();
    // One request in total, so "otro" was dropped, and its body holds the code alone without
    // `state`.
    expect(server.requests(c.exchange).map((r) => r.body)).toEqual([{ code: 'TG-1+2' }]);
    expect(lastAlert()).toMatchObject({ title: '¡Listo!', message: c.success });
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['OK']);
    // The connecting text stays up behind the alert until "OK", so the used page never comes back
    // into view.
    expect(screen.getByText(c.connecting)).toBeTruthy();
    await pressAlertButton('OK');
    await flush();
    expect(screen.getByText('ajustes')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('shows the page again with the server’s text when the exchange fails', async () => {
    server.on(c.exchange, failure(400, 'El código ya se usó.'));
    await open(c.Screen);
    await navigate(`${c.back}?code=AQ1`);
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo conectar', message: 'El código ya se usó.' });
    // Back to a visible page, where the user can try again without reopening the screen.
    expect(hidden()).toBe(false);
    expect(screen.queryByText(c.connecting)).toBeNull();
  });

  it('says an exchange whose reply never came is unconfirmed, and shows the page again', async () => {
    // Only the clock-driven timers are faked; the three listed here keep running, so work queued
    // on them goes on without advancing the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // A promise that never settles stands for a lost reply, leaving the request's own time limit
      // as the only way out.
      server.on(c.exchange, () => new Promise<Response>(() => {}));
      await open(c.Screen);
      await navigate(`${c.back}?code=AQ1`);
      await act(async () => {
        // The minute has to be at least as long as that limit. The async form lets promise
        // callbacks run between timers, which the alert depends on.
        await jest.advanceTimersByTimeAsync(60_000);
      });
      expect(lastAlert()).toMatchObject({ title: 'Conexión sin confirmar', message: OUTCOME_UNKNOWN_TEXT });
      expect(hidden()).toBe(false);
    } finally {
      // In `finally` so that a failed assertion does not leave the faked clock to the following
      // tests.
      jest.useRealTimers();
    }
  });

  // The query is read as form encoding: "+" becomes a space and "%C3%B3" becomes "ó". An empty
  // description counts as absent, so the second row falls back to the error.
  it.each([
    [
      'its description',
      '?error=access_denied&error_description=Cancelaste+la+autorizaci%C3%B3n.',
      'Cancelaste la autorización.',
    ],
    ['the error when the description is empty', '?error_description=&error=access_denied', 'access_denied'],
  ])('tells a refusal by the provider with %s, and keeps the page', async (_case, query, message) => {
    await open(c.Screen);
    expect(await navigate(`${c.back}${query}`)).toBe(false);
    expect(lastAlert()).toMatchObject({ title: 'No se completó la conexión', message });
    expect(hidden()).toBe(false);
    expect(server.requests(c.exchange)).toHaveLength(0);
  });

  // The second query ends in a cut-off escape, "%A", which makes percent-decoding fail. Both
  // redirects are still kept from loading, but bring neither an alert nor an exchange.
  it.each([
    ['without a code or an error', ''],
    ['that cannot be read', '?code=%E0%A4%A'],
  ])('refuses a redirect %s and does nothing more', async (_case, query) => {
    await open(c.Screen);
    expect(await navigate(`${c.back}${query}`)).toBe(false);
    expect(shownAlerts()).toEqual([]);
    expect(hidden()).toBe(false);
    expect(server.requests(c.exchange)).toHaveLength(0);
  });

  it('shows a failed configuration read inline, with no page and no retry, and "‹" closes', async () => {
    server.on(c.config, failure(503, 'caído'));
    await open(c.Screen);
    // Gives "onboarding/config → 503" for the first screen: the inline message names the route and
    // the status, not the server's "caído".
    const label = c.config.replace('GET /', '');
    const message = screen.getByText(`${label} → 503`);
    // Checks that the message is drawn in the warning colour, through the flattened style since
    // the text combines several.
    expect(StyleSheet.flatten(message.props.style).color).toBe('#C2410C');
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByRole('button', { name: /Reintentar/ })).toBeNull();
    expect(shownAlerts()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByText('ajustes')).toBeTruthy();
  });
});

describe('EmbeddedSignupScreen', () => {
  it('opens Meta’s dialog with the configuration and the fixed redirect', async () => {
    fakeServer({ 'GET /onboarding/config': META_CONFIG });
    await open(EmbeddedSignupScreen);
    expect(screen.getByText('Conectar WhatsApp Business')).toBeTruthy();
    expect(screen.getByText('El negocio inicia sesión con su propia cuenta de Meta')).toBeTruthy();
    // Compared as one string, so the order of the parameters and their encoding are part of what
    // is tested.
    expect(webView().props.source.uri).toBe(
      `${BASE}/__fake/meta/oauth/v21.0/dialog/oauth?client_id=1048576203947161` +
        '&redirect_uri=http%3A%2F%2F127.0.0.1%3A8787%2Foauth%2Ffacebook%2Fcallback&response_type=code' +
        '&config_id=739201846571203&override_default_response_type=true' +
        '&extras=%7B%22setup%22%3A%7B%7D%2C%22featureType%22%3A%22%22%2C%22sessionInfoVersion%22%3A%223%22%7D',
    );
  });

  // An empty value and an absent key must be treated alike, and either one is enough to keep the
  // page from opening.
  it.each([{ appId: '1048576203947161', configId: '' }, { configId: '739201846571203' }])(
    'shows what is missing for %j',
    async (config) => {
      fakeServer({ 'GET /onboarding/config': config });
      await open(EmbeddedSignupScreen);
      expect(screen.getByText('Falta configurar appId/configId en el puente de Meta.')).toBeTruthy();
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );

  it('shows the number exactly as the server gives it', async () => {
    // The exchange reply has no `ok` and still counts as a success. Its outer spaces must survive,
    // hence the two spaces after "número:" in the expected text.
    fakeServer({
      'GET /onboarding/config': META_CONFIG,
      'POST /onboarding/exchange': { phoneNumberId: ' +57 (300) ' },
    });
    await open(EmbeddedSignupScreen);
    await navigate(`${META_BACK}?code=AQ1`);
    await flush();
    expect(lastAlert()?.message).toBe('El negocio quedó conectado a WhatsApp (número:  +57 (300) ).');
  });
});

describe('ConnectMercadoPagoScreen', () => {
  it('clears the web view’s cookies as it reads the configuration, and opens the authorization page', async () => {
    // Calls back at once, as a native module that managed to clear the cookies would.
    const clearCookies = jest.fn((done: (cleared: boolean) => void) => done(true));
    // Answers only for 'Networking'; any other module looked up while the spy is in place comes
    // back as null, so the spy must not outlive the opening.
    const get = jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(((name: string) =>
        name === 'Networking' ? { clearCookies } : null) as typeof TurboModuleRegistry.get);
    const server = fakeServer({ 'GET /mp-onboarding/config': MP_CONFIG });
    // Holding the reply shows that the clearing does not wait for it: by the time one request is
    // held, the cookies have already been cleared once.
    server.hold('GET /mp-onboarding/config');
    await open(ConnectMercadoPagoScreen);
    expect(clearCookies).toHaveBeenCalledTimes(1);
    expect(server.held()).toBe(1);
    // Restored before the release, so the web view is rendered with the real module lookup.
    get.mockRestore();
    await server.release();
    await flush();
    expect(screen.getByText('Inicia sesión con tu propia cuenta de Mercado Pago')).toBeTruthy();
    expect(webView().props.source.uri).toBe(
      `${BASE}/__fake/mp/authorization?response_type=code&client_id=4827361905512743` +
        '&redirect_uri=https%3A%2F%2Fpuente.example.co%2Foauth%2Fmercadopago%2Fcallback',
    );
  });

  it('goes on when the cookies cannot be cleared', async () => {
    // Null stands for a missing native module; the screen must neither fail nor alert, and still
    // reach its page.
    const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    fakeServer({ 'GET /mp-onboarding/config': MP_CONFIG });
    await open(ConnectMercadoPagoScreen);
    get.mockRestore();
    expect(webView()).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });

  it.each([{ redirectUri: MP_BACK }, { clientId: '', redirectUri: MP_BACK }])(
    'shows what is missing for %j',
    async (config) => {
      fakeServer({ 'GET /mp-onboarding/config': config });
      await open(ConnectMercadoPagoScreen);
      expect(screen.getByText('Falta configurar el Client ID de Mercado Pago en el servidor.')).toBeTruthy();
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );

  // The client ID alone is enough to open the page. With no redirect to compare against, even the
  // usual one with a code loads like any page, and nothing is exchanged.
  it('lets every address load while the configuration gives no redirect address', async () => {
    const server = fakeServer({ 'GET /mp-onboarding/config': { clientId: '4827361905512743' } });
    await open(ConnectMercadoPagoScreen);
    expect(await navigate(`${MP_BACK}?code=TG-1`)).toBe(true);
    expect(server.requests('POST /mp-onboarding/exchange')).toHaveLength(0);
  });
});
