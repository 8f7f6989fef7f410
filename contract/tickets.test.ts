/*
 * Checks the API clients for orders, advances and order steps against the bridge set up by the
 * harness. A table pairs client calls with the method, path and body expected on the wire and with
 * a check of the decoded result; testOperations turns its rows into tests. The later groups call
 * the clients directly, first for query and path encoding and error texts, then for how orders,
 * steps and advances behave across several calls. Many expected values, such as 30 orders or the
 * number 1031, come from seeded data, so a change of the seed has to be matched here.
 */
import { BASE, failNext, FAILURES, useBridge } from './harness';
import { lastCall, replyRule, testOperations, type Operation, type OperationRow } from './requestTable';
import { mediaUrl } from '../src/api/session';
import { approveAbono, getPendingAbonos, rejectAbono, type PendingAbono } from '../src/api/abonos';
import {
  createTicketStatus,
  deleteTicketStatus,
  getTicketStatuses,
  reorderTicketStatuses,
  updateTicketStatusDef,
  type TicketStatusDef,
} from '../src/api/ticketStatuses';
import {
  createTicket,
  deleteTicket,
  getTicket,
  getTickets,
  updateTicket,
  updateTicketStatus,
  type Ticket,
} from '../src/api/tickets';

// The tests rely on starting from the seed: VALENTINA's advance is approved in two of them and the
// step "empacado" removed in two, yet a later check expects orders in that step again.
useBridge();

const LAURA = '573001234567@s.whatsapp.net';
/**
 * VALENTINA and SARA have an advance with a proof waiting in the seed, one judged "valido" and the
 * other "dudoso".
 */
const VALENTINA = '573158889900@s.whatsapp.net';
const SARA = '573217776655@s.whatsapp.net';

/**
 * Two caps at 35000 and one pack at 18000 give the total of 88000 that the tests expect. It has
 * neither notes nor an advance; tests that need them spread it into a new object, so this shared
 * one stays unchanged.
 */
const newOrder = {
  jid: LAURA,
  customerName: 'Laura Gómez',
  items: [
    { nombre: 'Gorra bordada', cantidad: 2, precioUnitario: 35000 },
    { nombre: 'Medias tobilleras x3', cantidad: 1, precioUnitario: 18000 },
  ],
  direccion: 'Cra. 43A #18-95, El Poblado',
  metodoPago: 'contraentrega',
};

/**
 * The table hands over results as unknown. This cast only satisfies the type checker and verifies
 * nothing at run time.
 */
const asTickets = (v: unknown) => v as Ticket[];

// Every operation of the order client: what goes on the wire and what comes back.
const operations: [string, Operation][] = [
  [
    'getTickets with nothing',
    {
      // With no filters the path must stay bare, without a trailing "?".
      run: () => getTickets(),
      method: 'GET',
      path: '/tickets',
      json: false,
      returns: (v) => expect(asTickets(v)).toHaveLength(30),
    },
  ],
  [
    'getTickets by step and day (the day beats the range)',
    {
      // All four arguments are given, but only the date reaches the query: from and to are dropped
      // when a single day is set.
      run: () => getTickets('recibido', '2026-12-20', '2026-12-01', '2026-12-31'),
      method: 'GET',
      path: '/tickets?status=recibido&date=2026-12-20',
      json: false,
      returns: (v) => expect(Array.isArray(v)).toBe(true),
    },
  ],
  [
    'getTickets by range',
    {
      // The undefined step and day must leave no empty parameters behind; just from and to are
      // sent.
      run: () => getTickets(undefined, undefined, '2026-12-01', '2026-12-31'),
      method: 'GET',
      path: '/tickets?from=2026-12-01&to=2026-12-31',
      json: false,
      returns: (v) => expect(Array.isArray(v)).toBe(true),
    },
  ],
  [
    'getTicket',
    {
      run: () => getTicket('ped1005'),
      method: 'GET',
      path: '/tickets/ped1005',
      json: false,
      returns: (v) =>
        expect(v).toMatchObject({
          id: 'ped1005',
          numero: 1005,
          jid: '573104567890@s.whatsapp.net',
          customerName: 'Andrés Felipe Ruiz',
          metodoPago: 'contraentrega',
          items: [{ nombre: 'Jean mom fit', cantidad: 1, precioUnitario: 95000 }],
          total: 95000,
        }),
    },
  ],
  [
    'createTicket without notes or advance',
    {
      run: () => createTicket(newOrder),
      method: 'POST',
      path: '/tickets',
      body: newOrder,
      json: true,
      // 1031 is the next order number after the seed, so it holds only if no other order was
      // created before. With no advance, the whole 88000 is still owed.
      returns: (v) =>
        expect(v).toMatchObject({
          jid: LAURA,
          numero: 1031,
          status: 'recibido',
          total: 88000,
          abono: 0,
          saldo: 88000,
        }),
    },
  ],
  [
    'updateTicketStatus',
    {
      run: () => updateTicketStatus('ped1029', 'enviado'),
      method: 'PUT',
      path: '/tickets/ped1029/status',
      body: { status: 'enviado' },
      json: true,
      returns: (v) => expect(v).toMatchObject({ id: 'ped1029', status: 'enviado' }),
    },
  ],
  [
    'updateTicket',
    {
      // Only the changed fields are sent, yet the reply carries a recomputed total: 2 × 90000 =
      // 180000. The method changes from "contraentrega" to "adelantado", which leaves a saldo of
      // 0.
      run: () =>
        updateTicket('ped1005', {
          items: [{ nombre: 'Jean mom fit', cantidad: 2, precioUnitario: 90000 }],
          direccion: 'Cl. 100 #19-61, oficina 802',
          metodoPago: 'adelantado',
        }),
      method: 'PUT',
      path: '/tickets/ped1005',
      body: {
        items: [{ nombre: 'Jean mom fit', cantidad: 2, precioUnitario: 90000 }],
        direccion: 'Cl. 100 #19-61, oficina 802',
        metodoPago: 'adelantado',
      },
      json: true,
      returns: (v) =>
        expect(v).toMatchObject({
          id: 'ped1005',
          direccion: 'Cl. 100 #19-61, oficina 802',
          metodoPago: 'adelantado',
          total: 180000,
          saldo: 0,
        }),
    },
  ],
  [
    'deleteTicket',
    {
      run: () => deleteTicket('ped1005'),
      method: 'DELETE',
      path: '/tickets/ped1005',
      json: true,
      // toEqual pins the whole reply, unlike the toMatchObject checks, which let extra fields
      // through.
      returns: (v) => expect(v).toEqual({ ok: true, id: 'ped1005' }),
    },
  ],
  [
    'getPendingAbonos',
    {
      run: () => getPendingAbonos(),
      method: 'GET',
      path: '/abonos',
      json: false,
      returns: (v) => {
        const abonos = v as PendingAbono[];
        // The rows are compared as a list, so their order counts too. An undefined verdict stands
        // for an advance whose proof has not been judged or has not arrived yet.
        expect(abonos.map((a) => [a.jid, a.status, a.verdict])).toEqual([
          [VALENTINA, 'por_aprobar', 'valido'],
          [SARA, 'por_aprobar', 'dudoso'],
          ['573142229988@s.whatsapp.net', 'por_aprobar', 'no_valido'],
          ['573041112233@s.whatsapp.net', 'por_aprobar', undefined],
          ['573196665544@s.whatsapp.net', 'esperando_comprobante', undefined],
        ]);
        // What remains is the total less the advance: 195900 − 50000 = 145900.
        expect(abonos[0]).toMatchObject({ total: 195900, monto: 50000, saldo: 145900 });
      },
    },
  ],
  [
    'approveAbono',
    {
      // The chat id is encoded for the path, so its "@" must go out as %40.
      run: () => approveAbono(VALENTINA),
      method: 'POST',
      path: '/abonos/573158889900%40s.whatsapp.net/aprobar',
      json: true,
      // Approving turns the pending advance into an order in the first step, with the advance of
      // 50000 already taken off what is owed.
      returns: (v) =>
        expect(v).toMatchObject({
          ticket: {
            jid: VALENTINA,
            status: 'recibido',
            metodoPago: 'contraentrega',
            total: 195900,
            abono: 50000,
            saldo: 145900,
          },
        }),
    },
  ],
  [
    'rejectAbono',
    {
      run: () => rejectAbono(SARA),
      method: 'POST',
      path: '/abonos/573217776655%40s.whatsapp.net/rechazar',
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
  ],
  [
    'getTicketStatuses',
    {
      run: () => getTicketStatuses(),
      method: 'GET',
      path: '/ticket-statuses',
      json: false,
      returns: (v) => {
        const steps = v as TicketStatusDef[];
        // The list order is the order of the steps. Only "recibido" is fixed, which agrees with
        // the refusal to delete it and with its role as the fallback for orders of a removed step.
        expect(steps.map((s) => [s.id, s.label, s.isFixed])).toEqual([
          ['recibido', 'Recibido', true],
          ['confirmado', 'Confirmado', false],
          ['empacado', 'Empacado', false],
          ['enviado', 'Enviado', false],
          ['entregado', 'Entregado', false],
        ]);
      },
    },
  ],
  [
    'createTicketStatus',
    {
      // An empty message is still sent as "" and not left out of the body.
      run: () => createTicketStatus('Devuelto', ''),
      method: 'POST',
      path: '/ticket-statuses',
      body: { label: 'Devuelto', message: '' },
      json: true,
      // The five seeded steps come first, so orden 5 puts the new one at the end when counting
      // from 0.
      returns: (v) => expect(v).toMatchObject({ label: 'Devuelto', message: '', orden: 5, isFixed: false }),
    },
  ],
  [
    'updateTicketStatusDef',
    {
      run: () => updateTicketStatusDef('enviado', { label: 'En camino', message: 'Va en camino 🚚' }),
      method: 'PUT',
      path: '/ticket-statuses/enviado',
      body: { label: 'En camino', message: 'Va en camino 🚚' },
      json: true,
      returns: (v) =>
        expect(v).toMatchObject({ id: 'enviado', label: 'En camino', message: 'Va en camino 🚚' }),
    },
  ],
  [
    'reorderTicketStatuses',
    {
      // The full list of ids is sent in its new order, here with "confirmado" and "empacado"
      // swapped, rather than a single move.
      run: () => reorderTicketStatuses(['recibido', 'empacado', 'confirmado', 'enviado', 'entregado']),
      method: 'PUT',
      path: '/ticket-statuses-order',
      body: { orderedIds: ['recibido', 'empacado', 'confirmado', 'enviado', 'entregado'] },
      json: true,
      returns: (v) => expect(v).toMatchObject({ ok: true }),
    },
  ],
  [
    'deleteTicketStatus',
    {
      run: () => deleteTicketStatus('empacado'),
      method: 'DELETE',
      path: '/ticket-statuses/empacado',
      json: true,
      returns: (v) => expect(v).toEqual({ ok: true }),
    },
  ],
];

describe('order client', () => {
  // Every failure decodes the reply first and names the requested path, query included.
  testOperations(operations.map(([name, op]): OperationRow => [name, op, replyRule(op.path)]));
});

describe('order query and ids', () => {
  it('sends a step id with a space as "+" in the query and keeps the date over the range', async () => {
    // A step that no order has gives an empty list, not an error, although moving an order to an
    // unknown step is refused.
    await expect(getTickets('en camino', '2026-12-20', '2026-12-01', '2026-12-31')).resolves.toEqual([]);
    expect(lastCall().url).toBe(`${BASE}/tickets?status=en+camino&date=2026-12-20`);
  });

  it('names the form-encoded query in a failure without an error text', async () => {
    // The failure is armed before the call and with the bare path, while the request that meets it
    // carries a query.
    await failNext('GET', '/tickets', FAILURES.jsonWithoutError);
    // The reply has no error text, so the message is built from the requested path with its query
    // and the status. toThrow with a string looks for it anywhere in the message.
    await expect(getTickets('en camino', undefined, '2026-12-01')).rejects.toThrow(
      '/tickets?status=en+camino&from=2026-12-01 → 500',
    );
  });

  it('puts a step id with a space into the path without encoding it', async () => {
    // No step has this id, so the call is refused, but the request has gone out by then and its
    // address can still be inspected.
    await expect(updateTicketStatusDef('paso nuevo', { label: 'Paso' })).rejects.toThrow(
      'No encontré ese paso del pedido.',
    );
    expect(lastCall().url).toBe(`${BASE}/ticket-statuses/paso nuevo`);
  });

  // The two rows cover both sources of the message: the server's error text when there is one,
  // otherwise the path and status.
  it.each([
    ['an error text', { status: 404, json: { error: 'Ese pedido ya no existe' } }, 'Ese pedido ya no existe'],
    ['an empty JSON object', { status: 404, json: {} }, '/tickets/ped1001 → 404'],
  ])('a failed getTicket with %s', async (_kind, failure, message) => {
    await failNext('GET', '/tickets/ped1001', failure);
    await expect(getTicket('ped1001')).rejects.toThrow(message);
  });

  it('sends notes and the advance only when given; the advance comes back as abono', async () => {
    const ticket = await createTicket({ ...newOrder, notes: 'Llamar antes', abonoCop: 30000 });
    // The whole body is compared, so a field added by the client would fail here. The advance
    // travels as abonoCop.
    expect(JSON.parse(lastCall().body as string)).toEqual({
      ...newOrder,
      notes: 'Llamar antes',
      abonoCop: 30000,
    });
    // The same amount comes back as abono, and saldo is 88000 − 30000 = 58000.
    expect(ticket).toMatchObject({ notes: 'Llamar antes', abono: 30000, saldo: 58000, total: 88000 });
  });
});

describe('stand-in orders', () => {
  it('shows a new order in the first step and keeps the step it is moved to', async () => {
    const created = await createTicket(newOrder);
    expect((await getTickets('recibido')).map((t) => t.id)).toContain(created.id);
    await updateTicketStatus(created.id, 'confirmado');
    await expect(getTicket(created.id)).resolves.toMatchObject({ status: 'confirmado' });
    expect((await getTickets('recibido')).map((t) => t.id)).not.toContain(created.id);
  });

  it('seeds orders in every step and both payment methods, some with an advance', async () => {
    const all = await getTickets();
    // Sets compare which steps occur, regardless of how many orders each has or in what order they
    // come.
    expect(new Set(all.map((t) => t.status))).toEqual(
      new Set(['recibido', 'confirmado', 'empacado', 'enviado', 'entregado']),
    );
    expect(new Set(all.map((t) => t.metodoPago))).toEqual(new Set(['adelantado', 'contraentrega']));
    expect(all.some((t) => (t.abono ?? 0) > 0)).toBe(true);
  });

  it('filters the orders of one day', async () => {
    const all = await getTickets();
    // Shifting the timestamp back five hours before taking the UTC date gives the day in UTC−5:
    // 02:00 UTC on the 2nd counts as 21:00 on the 1st. Taking the day from a listed order ensures
    // that there is something to find.
    const day = new Date((all[0].createdAt as number) - 5 * 3600 * 1000).toISOString().slice(0, 10);
    const ofDay = await getTickets(undefined, day);
    // every() is true for an empty list, so this check has to stand beside the next one. The last
    // comparison shows that the filter really left orders out.
    expect(ofDay.length).toBeGreaterThan(0);
    expect(ofDay.every((t) => all.some((a) => a.id === t.id))).toBe(true);
    expect(ofDay.length).toBeLessThan(all.length);
  });

  // The calls are wrapped in functions so that each runs inside its own test, not while the table
  // is built. "2026-13-01" has the right shape but no such month, so the refusal must look beyond
  // the pattern.
  it.each([
    ['an unknown step', () => updateTicketStatus('ped1001', 'perdido'), 'Ese paso del pedido no existe.'],
    ['no items', () => createTicket({ ...newOrder, items: [] }), 'El pedido necesita al menos un ítem.'],
    [
      'a bad payment method',
      () => createTicket({ ...newOrder, metodoPago: 'fiado' }),
      'El método de pago debe ser "adelantado" o "contraentrega".',
    ],
    ['an unknown order', () => getTicket('ped9999'), 'No encontré ese pedido.'],
    [
      'a bad day',
      () => getTickets(undefined, '2026-13-01'),
      'La fecha "2026-13-01" no es válida (usa AAAA-MM-DD).',
    ],
    ['removing "Recibido"', () => deleteTicketStatus('recibido'), 'El paso "Recibido" no se puede borrar.'],
    [
      'an unknown advance',
      () => approveAbono('573000000000@s.whatsapp.net'),
      'No encontré un abono pendiente de ese chat.',
    ],
  ])('refuses %s in Spanish', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  it('takes an approved advance off the list and keeps a rejected one waiting for a new proof', async () => {
    await approveAbono(VALENTINA);
    await rejectAbono(SARA);
    const abonos = await getPendingAbonos();
    expect(abonos.map((a) => a.jid)).not.toContain(VALENTINA);
    // A rejected advance stays listed but goes back to waiting, and its old picture is dropped so
    // that it is not taken for a new proof.
    const sara = abonos.find((a) => a.jid === SARA);
    expect(sara).toMatchObject({ status: 'esperando_comprobante' });
    expect(sara?.proofMediaUrl).toBeUndefined();
  });

  it('serves each proof picture as a PNG', async () => {
    const [first] = await getPendingAbonos();
    const res = await fetch(mediaUrl(first.proofMediaUrl as string));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters "PNG". subarray(1, 4) takes
    // exactly those three letters, as the end index is not included.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('sends orders of a removed step back to the first one', async () => {
    // The orders must be read before the step is removed, since afterwards they are no longer in
    // it. The length check also guards the use of inStep[0].
    const inStep = await getTickets('empacado');
    expect(inStep.length).toBeGreaterThan(0);
    await deleteTicketStatus('empacado');
    await expect(getTicket(inStep[0].id)).resolves.toMatchObject({ status: 'recibido' });
  });
});
