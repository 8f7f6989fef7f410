/*
 * Tests the sheets for emoji, funnels, forms, digital files and products by rendering the chat
 * side with one sheet open and stubbed server routes. Each test sets its routes with `serve`
 * before rendering, since a sheet may load as soon as it opens, then presses rows and checks three
 * things: the recorded requests, the alerts, and whether the sheet is still there. Routes made
 * with `deferred` hold a reply back, which lets a test look at the state in between. The pickers
 * share one pattern: one send at a time, close and tell on success, stay open and alert on
 * failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lastAlert, shownAlerts } from '../../../../test/alerts';
import {
  BASE,
  CHAT_PATH,
  deferred,
  renderChatSide,
  sentBodies,
  serve,
  tapTwiceInOneFrame,
} from '../../../../test/chatSideFixture';
import { calls, json, text } from '../../../../test/fetchStub';
import { FORMS } from '../../../../test/kit/fixtures/forms';
import { FUNNELS } from '../../../../test/kit/fixtures/funnels';

/**
 * The product photo test expects this value in the `key` query of photos that the server itself
 * hosts.
 */
const KEY = '5f0c2b7e9a1d4c3b8e6f70a2d9c4b1e35a7d2c9f0e8b6a4d1c3f5e7a9b0d2c4e';

/**
 * `getByRole` throws on none or several matches, so this works only while exactly one close button
 * is showing.
 */
const closeSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

describe('emoji sheet', () => {
  it('appends each tapped emoji to the composer and stays open', async () => {
    const side = await renderChatSide({ sheet: 'emoji' });
    expect(screen.getByText('Emojis')).toBeTruthy();
    // The pattern accepts any button with a non-empty name, so this is a lower bound on the
    // buttons shown, not an exact count of emoji.
    expect(screen.getAllByRole('button', { name: /./u }).length).toBeGreaterThanOrEqual(100);

    await fireEvent.press(screen.getByRole('button', { name: '😀' }));
    await fireEvent.press(screen.getByRole('button', { name: '❤\uFE0F' }));
    await fireEvent.press(screen.getByRole('button', { name: '🛍\uFE0F' }));
    expect(side.composer()).toBe('😀❤\uFE0F🛍\uFE0F');
    expect(screen.getByText('Emojis')).toBeTruthy();
  });
});

describe('funnel picker', () => {
  it('opens at once, keeps the last list until the new one answers, and counts steps', async () => {
    // The first request is answered at once, and the next one waits until the test resolves it.
    const second = deferred();
    let first = true;
    serve({
      'GET /funnels': (call) => {
        if (!first) return second.route(call);
        first = false;
        return json(FUNNELS);
      },
    });
    const side = await renderChatSide({ sheet: 'funnel' });
    expect(screen.getByText('Enviar embudo a Laura Gómez')).toBeTruthy();
    expect(await screen.findByText('1 pasos')).toBeTruthy();
    expect(screen.getByText('3 pasos')).toBeTruthy();

    await closeSheet();
    await side.open('funnel');
    // The second request is still pending here, so this row can only come from the list kept since
    // the first opening.
    expect(screen.getByText('Bienvenida')).toBeTruthy();
    // An empty reply is a real answer and replaces the kept list, unlike a reply that has not come
    // yet.
    await second.resolve(json([]));
    expect(screen.getByText('No tienes embudos creados todavía. Ve a la pestaña Embudos.')).toBeTruthy();
  });

  // A failed read ends in the same text as an account with no funnels, and no stale rows remain.
  it('empties the list when the funnels cannot be read', async () => {
    serve({ 'GET /funnels': () => json({}, 500) });
    await renderChatSide({ sheet: 'funnel' });
    expect(
      await screen.findByText('No tienes embudos creados todavía. Ve a la pestaña Embudos.'),
    ).toBeTruthy();
  });

  it('starts one funnel at a time, then closes and tells', async () => {
    const run = deferred();
    serve({ 'GET /funnels': FUNNELS, 'POST /funnels/f2/run': run.route });
    await renderChatSide({ sheet: 'funnel' });
    await fireEvent.press(await screen.findByText('Recompra'));

    expect(screen.getByText('Enviando…')).toBeTruthy();
    // Of the two rows, the one being sent swaps its "Enviar" for "Enviando…", which leaves one.
    expect(screen.getAllByText('Enviar')).toHaveLength(1);
    // A press on the other row while the first send is pending must be dropped, not queued: no
    // request for f1 is recorded.
    await fireEvent.press(screen.getByText('Bienvenida'));
    expect(sentBodies(calls, 'POST /funnels/f1/run')).toEqual([]);

    await run.resolve(json({ ok: true }));
    expect(sentBodies(calls, 'POST /funnels/f2/run')).toEqual([{ jid: '573001112233@s.whatsapp.net' }]);
    expect(screen.queryByText('Enviar embudo a Laura Gómez')).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Embudo enviado',
      message: '"Recompra" se está enviando a Laura Gómez.',
    });
  });

  it('stays open and alerts when the start is refused', async () => {
    serve({ 'GET /funnels': FUNNELS, 'POST /funnels/f1/run': () => json({ error: 'x' }, 500) });
    await renderChatSide({ sheet: 'funnel' });
    await fireEvent.press(await screen.findByText('Bienvenida'));
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo enviar',
      message: 'Revisa que el puente esté conectado.',
    });
    expect(screen.getByText('Enviar embudo a Laura Gómez')).toBeTruthy();
    // Both rows read "Enviar" again, so the failure also ended the sending state and the user can
    // retry.
    expect(screen.getAllByText('Enviar')).toHaveLength(2);
  });
});

describe('form picker', () => {
  const EMPTY = 'No tienes formularios creados todavía. Ve a la pestaña Bot.';

  // The first case lists fc before fa in the config, yet expects the row of fa, "Datos de envío",
  // first. The order follows the reply of `GET /forms`, not the config.
  it.each([
    ['both linked', { infoproductoFormId: 'fc', pedidoFormId: 'fa' }, ['Datos de envío', 'Datos de acceso']],
    ['one linked', { pedidoFormId: 'fa' }, ['Datos de envío']],
    ['none linked', {}, []],
  ])('offers only the agent’s linked forms, in the server’s order: %s', async (_, config, names) => {
    serve({ 'GET /forms': FORMS, 'GET /agent/config': config });
    await renderChatSide({ sheet: 'form' });
    expect(screen.getByText('Enviar formulario a Laura Gómez')).toBeTruthy();
    if (names.length === 0) {
      expect(await screen.findByText(EMPTY)).toBeTruthy();
    } else {
      await screen.findByText(names[0]);
      // The accessible name joins the form's name and its field count, for example "Datos de
      // envío, 3 campos". Comparing the whole array checks the order and the absence of unlinked
      // forms together.
      expect(
        screen.getAllByRole('button', { name: /campos$/ }).map((r) => r.props.accessibilityLabel),
      ).toEqual(names.map((n) => `${n}, ${n === 'Datos de envío' ? 3 : 2} campos`));
    }
  });

  // The picker needs both replies: the forms themselves and the config that says which are linked.
  // Losing either one leaves nothing to offer.
  it.each(['GET /forms', 'GET /agent/config'])('shows no form when %s fails', async (failing) => {
    serve({
      'GET /forms': FORMS,
      'GET /agent/config': { pedidoFormId: 'fa' },
      // Being last, the computed key overrides the matching route above, so exactly one of the two
      // requests fails.
      [failing]: () => json({}, 500),
    });
    await renderChatSide({ sheet: 'form' });
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });

  it('sends the form, then closes and tells; a refusal keeps it open', async () => {
    // The route reads this flag at each call, so one stub can refuse the first send and accept the
    // second without serving again.
    let refuse = true;
    serve({
      'GET /forms': FORMS,
      'GET /agent/config': { pedidoFormId: 'fa' },
      [`POST ${CHAT_PATH}/send-form/fa`]: () => (refuse ? json({}, 500) : json({ ok: true })),
    });
    await renderChatSide({ sheet: 'form' });
    await fireEvent.press(await screen.findByText('Datos de envío'));
    expect(lastAlert()).toMatchObject({
      title: 'No se pudo enviar',
      message: 'Revisa que el puente esté conectado.',
    });
    expect(screen.getByText('Enviar formulario a Laura Gómez')).toBeTruthy();

    refuse = false;
    await fireEvent.press(screen.getByText('Datos de envío'));
    expect(screen.queryByText('Enviar formulario a Laura Gómez')).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Formulario enviado',
      message: 'Se le pidieron a Laura Gómez los datos de "Datos de envío" por chat.',
    });
    const sent = calls.filter((c) => c.url === `${BASE}${CHAT_PATH}/send-form/fa`);
    // The refused attempt and the accepted one. The retry is a new request made by the second
    // press.
    expect(sent).toHaveLength(2);
    // The form's id travels in the path, so the request carries no body.
    expect(sent[1].body).toBeUndefined();
  });
});

describe('digital-file sheet', () => {
  // The config yields two of the options, the delivery file and the preview. The products below
  // come from a request of their own.
  const CONFIG = {
    deliveryMediaUrl: '/media/curso.pdf',
    deliveryFileName: 'curso.pdf',
    deliveryMimetype: 'application/pdf',
    previewMediaUrl: '/media/muestra.pdf',
    previewFileName: 'muestra.pdf',
    previewMimetype: 'application/pdf',
  };
  const PRODUCTS = [
    {
      id: 'd1',
      productName: 'Guía de ventas',
      fileName: 'guia.pdf',
      mediaUrl: '/media/guia.pdf',
      mimetype: 'application/pdf',
    },
  ];
  const TITLE = 'Mandar archivo digital — Laura Gómez';

  // Unlike the funnel and form pickers, whose titles show right after opening, this sheet stays
  // hidden until its data is in.
  it('opens only once the options have loaded, in their order', async () => {
    const config = deferred();
    serve({ 'GET /agent/config': config.route, 'GET /digital-products': PRODUCTS });
    await renderChatSide({ sheet: 'digital' });
    expect(screen.queryByText(TITLE)).toBeNull();

    await config.resolve(json(CONFIG));
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(
      screen.getByText('Manda cualquiera de tus archivos directo por WhatsApp, sin pasar por el bot.'),
    ).toBeTruthy();
    // Delivery file first, then preview, then the products. The pattern skips the sheet's title,
    // which has no quote after "Mandar".
    expect(screen.getAllByText(/^Mandar "/).map((t) => t.props.children)).toEqual([
      'Mandar "Archivo de entrega"',
      'Mandar "Vista previa"',
      'Mandar "Guía de ventas"',
    ]);
  });

  // One failed request empties the whole list, even though the other one brought usable files.
  it.each(['GET /agent/config', 'GET /digital-products'])(
    'shows no option at all when %s fails',
    async (failing) => {
      serve({
        'GET /agent/config': CONFIG,
        'GET /digital-products': PRODUCTS,
        [failing]: () => json({}, 500),
      });
      await renderChatSide({ sheet: 'digital' });
      expect(
        await screen.findByText(
          'Todavía no tienes ningún archivo subido — súbelos en Herramientas → Productos digitales.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText(/^Mandar "/)).toBeNull();
    },
  );

  // Each case pairs a label with the exact body to send. Only the delivery file has `isDelivery`
  // and reports a purchase; the other two send `reportPurchase: false` and leave `isDelivery` out
  // altogether.
  it.each([
    [
      'Archivo de entrega',
      {
        label: 'Archivo de entrega',
        mediaUrl: '/media/curso.pdf',
        fileName: 'curso.pdf',
        mimetype: 'application/pdf',
        isDelivery: true,
        reportPurchase: true,
      },
    ],
    [
      'Vista previa',
      {
        label: 'Vista previa',
        mediaUrl: '/media/muestra.pdf',
        fileName: 'muestra.pdf',
        mimetype: 'application/pdf',
        reportPurchase: false,
      },
    ],
    [
      'Guía de ventas',
      {
        label: 'Guía de ventas',
        mediaUrl: '/media/guia.pdf',
        fileName: 'guia.pdf',
        mimetype: 'application/pdf',
        reportPurchase: false,
      },
    ],
  ])('sends "%s" with its fields and closes', async (label, body) => {
    const send = deferred();
    serve({
      'GET /agent/config': CONFIG,
      'GET /digital-products': PRODUCTS,
      [`POST ${CHAT_PATH}/send-digital-file`]: send.route,
    });
    await renderChatSide({ sheet: 'digital' });
    await fireEvent.press(await screen.findByText(`Mandar "${label}"`));
    expect(screen.getByText('Enviando…')).toBeTruthy();
    // Three files are listed and three buttons are disabled, so the lock covers more than the row
    // that was tapped.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.disabled)).toHaveLength(3);

    await send.resolve(json({ ok: true }));
    expect(sentBodies(calls, `POST ${CHAT_PATH}/send-digital-file`)).toEqual([body]);
    // `toEqual` ignores the order of keys, while comparing the serialised text fixes that too.
    // Reordering the fields in the sender breaks this line.
    expect(JSON.stringify(sentBodies(calls, `POST ${CHAT_PATH}/send-digital-file`)[0])).toBe(
      JSON.stringify(body),
    );
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Archivo enviado',
      message: `Ya se le mandó "${label}" a Laura Gómez por WhatsApp.`,
    });
  });

  it('alerts the server’s reason and stays open when the send is refused', async () => {
    serve({
      'GET /agent/config': { previewMediaUrl: '/media/muestra.pdf' },
      'GET /digital-products': [],
      // The `error` text of the reply becomes the alert's message, in place of a general one.
      [`POST ${CHAT_PATH}/send-digital-file`]: () => json({ error: 'WhatsApp no conectado' }, 503),
    });
    await renderChatSide({ sheet: 'digital' });
    await fireEvent.press(await screen.findByText('Mandar "Vista previa"'));
    expect(lastAlert()).toMatchObject({ title: 'No se pudo mandar', message: 'WhatsApp no conectado' });
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('Mandar "Vista previa"')).toBeTruthy();
    // Only what the server holds travels: no file name or type for this preview.
    expect(sentBodies(calls, `POST ${CHAT_PATH}/send-digital-file`)).toEqual([
      { label: 'Vista previa', mediaUrl: '/media/muestra.pdf', reportPurchase: false },
    ]);
  });

  // Closing does not depend on the pending request: its late reply must not bring the sheet back
  // over whatever the user is doing by then.
  it('does not pop up when closed before its load answered', async () => {
    const config = deferred();
    serve({ 'GET /agent/config': config.route, 'GET /digital-products': PRODUCTS });
    const side = await renderChatSide({ sheet: 'digital' });
    // Closes the sheet while the config is still unanswered. Only afterwards does the test let the
    // load finish.
    await side.open(null);
    await config.resolve(json(CONFIG));
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('product picker', () => {
  // Leaving out `fotoUrl` makes a product without a photo.
  const product = (id: string, nombre: string, precio: string, fotoUrl?: string) => ({
    id,
    nombre,
    precio,
    fotoUrl,
  });
  // Three different cases: a photo path on the server with a price, an absolute photo address with
  // an empty price, and a price with no photo.
  const CATALOG = {
    products: [
      product('p1', 'Camiseta azul', '45.000', '/media/camiseta.jpg'),
      product('p2', 'Café de origen', '', 'https://cdn.example.com/cafe.jpg'),
      product('p3', 'Gorra', '20.000'),
    ],
  };
  const TITLE = 'Mandar producto — Laura Gómez';
  const search = () => screen.getByPlaceholderText('Buscar producto…');
  // Reads the visible rows in order. `queryAllByRole` returns an empty array when nothing matches,
  // which the searches without a result rely on, and the anchored pattern leaves out the sheet's
  // other buttons.
  const names = () =>
    screen
      .queryAllByRole('button', { name: /^(Camiseta azul|Café de origen|Gorra)$/ })
      .map((r) => r.props.accessibilityLabel);

  it('opens after the catalogue loads, with photos, prices and the note', async () => {
    const catalog = deferred();
    serve({ 'GET /catalog': catalog.route });
    await renderChatSide({ sheet: 'product' });
    expect(screen.queryByText(TITLE)).toBeNull();
    await catalog.resolve(json(CATALOG));

    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(
      screen.getByText('Elige el producto — se manda la foto con el nombre, precio y descripción.'),
    ).toBeTruthy();
    expect(names()).toEqual(['Camiseta azul', 'Café de origen', 'Gorra']);
    expect(screen.getByText('$ 45.000')).toBeTruthy();
    expect(screen.getByText('$ 20.000')).toBeTruthy();
    expect(screen.queryByText('$ ')).toBeNull();
    // Gorra has no photo, so two images remain. The relative path gets the server's base and the
    // key, while the absolute address is used as it is, so the key is not sent to another host.
    const photos = screen.container.queryAll((node) => node.type === 'Image');
    expect(photos.map((p) => (p.props.source as { uri: string }).uri)).toEqual([
      `${BASE}/media/camiseta.jpg?key=${KEY}`,
      'https://cdn.example.com/cafe.jpg',
    ]);
  });

  // The search trims the text and ignores case, so "  CAMI  " finds "Camiseta azul". Accents do
  // count: "cafe" misses "Café de origen". Text made only of spaces filters nothing.
  it.each([
    ['  CAMI  ', ['Camiseta azul']],
    ['cafe', []],
    ['café', ['Café de origen']],
    ['   ', ['Camiseta azul', 'Café de origen', 'Gorra']],
  ])('a search for %p shows %p', async (typed, shown) => {
    serve({ 'GET /catalog': CATALOG });
    await renderChatSide({ sheet: 'product' });
    await fireEvent.changeText(await screen.findByPlaceholderText('Buscar producto…'), typed);
    expect(names()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('Sin resultados.')).toBeTruthy();
  });

  // The typed text must not outlive a closing, or the next opening would show a filtered list:
  // "gorra" would leave one row instead of three.
  it('empties the search at each opening', async () => {
    serve({ 'GET /catalog': CATALOG });
    const side = await renderChatSide({ sheet: 'product' });
    await fireEvent.changeText(await screen.findByPlaceholderText('Buscar producto…'), 'gorra');
    await closeSheet();
    await side.open('product');
    expect((await screen.findByPlaceholderText('Buscar producto…')).props.value).toBe('');
    expect(names()).toHaveLength(3);
  });

  it.each([
    ['an empty catalogue', () => json({ products: [] })],
    ['an unreadable catalogue', () => json({}, 500)],
  ])('tells about %s', async (_, route) => {
    serve({ 'GET /catalog': route });
    await renderChatSide({ sheet: 'product' });
    expect(
      await screen.findByText(
        'Todavía no tienes productos en tu catálogo — agrégalos en Herramientas → Mi tienda.',
      ),
    ).toBeTruthy();
    // The search box stays even when there is nothing to search.
    expect(search()).toBeTruthy();
  });

  it('sends one product at a time, then closes and tells', async () => {
    const send = deferred();
    serve({ 'GET /catalog': CATALOG, [`POST ${CHAT_PATH}/send-catalog-product`]: send.route });
    await renderChatSide({ sheet: 'product' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Gorra' }));
    expect(screen.getByText('Enviando…')).toBeTruthy();
    // Pressed while Gorra is still being sent. The single body with `p3` below shows that this
    // press was ignored.
    await fireEvent.press(screen.getByRole('button', { name: 'Camiseta azul' }));

    await send.resolve(json({ ok: true }));
    expect(sentBodies(calls, `POST ${CHAT_PATH}/send-catalog-product`)).toEqual([{ productId: 'p3' }]);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Producto enviado',
      message: 'Ya se le mandó "Gorra" a Laura Gómez por WhatsApp.',
    });
  });

  // Three sources for the message, in turn: the reply's `error`, the request's name and status
  // when there is none, and the parser's own text when the reply cannot be decoded. That last
  // wording varies by engine, so only the word JSON is checked.
  it.each([
    ['the server’s reason', () => json({ error: 'Producto sin foto' }, 400), 'Producto sin foto'],
    ['the status without one', () => json({}, 500), 'send-catalog-product → 500'],
    ['the decoder’s text for a reply that is not JSON', () => text('<html>', 502), /JSON/],
  ])('alerts %s and stays open when the send fails', async (_, route, message) => {
    serve({ 'GET /catalog': CATALOG, [`POST ${CHAT_PATH}/send-catalog-product`]: route });
    await renderChatSide({ sheet: 'product' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Gorra' }));
    expect(lastAlert()?.title).toBe('No se pudo mandar');
    // With a string, `toMatch` looks for a substring, so the alert may hold more than the text
    // given here.
    expect(lastAlert()?.message).toMatch(message);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(shownAlerts()).toHaveLength(1);
  });
});

describe('a double tap on a send picker', () => {
  // Each case gives the sheet, the routes it loads from, the accessible name of the row to tap and
  // the request that must go out once.
  it.each([
    ['funnel', { 'GET /funnels': FUNNELS }, 'Bienvenida, 1 pasos', 'POST /funnels/f1/run'],
    [
      'form',
      {
        'GET /forms': [{ id: 'fa', name: 'Datos de envío', fields: ['nombre'] }],
        'GET /agent/config': { pedidoFormId: 'fa' },
      },
      'Datos de envío, 1 campos',
      `POST ${CHAT_PATH}/send-form/fa`,
    ],
    [
      'digital',
      { 'GET /agent/config': { previewMediaUrl: '/media/muestra.pdf' }, 'GET /digital-products': [] },
      'Mandar "Vista previa"',
      `POST ${CHAT_PATH}/send-digital-file`,
    ],
    [
      'product',
      { 'GET /catalog': { products: [{ id: 'p3', nombre: 'Gorra', precio: '20.000' }] } },
      'Gorra',
      `POST ${CHAT_PATH}/send-catalog-product`,
    ],
  ] as const)('on the %s sheet sends once', async (sheet, routes, row, send) => {
    const reply = deferred();
    serve({ ...routes, [send]: reply.route });
    await renderChatSide({ sheet });
    // Both taps arrive before a redraw could disable the row, so a guard that relies on rendered
    // state would let the second one through.
    await tapTwiceInOneFrame(await screen.findByRole('button', { name: row }));
    await reply.resolve(json({ ok: true }));
    expect(sentBodies(calls, send)).toHaveLength(1);
    // The success is told once as well; a second send would have raised a second alert.
    expect(shownAlerts()).toHaveLength(1);
  });
});
