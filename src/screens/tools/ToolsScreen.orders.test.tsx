/*
 * Drives the card for orders of physical products against a fake server: payment modes, the
 * advance on cash on delivery, and the steps an order goes through. Tests open the card with
 * chosen data, act on it, then compare the recorded requests with the controls, drafts and alerts
 * shown. Much of the checking concerns failure: a refused choice returns to its former value,
 * while refused or unsaved text stays for another try. The fake server is replaced whenever the
 * card is opened, and the doubles are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { accountOf, STEPS, stepOf } from '../../../test/kit/fixtures/tools';
import { failure, flush, lastAlert, pressAlertButton, shownAlerts, type FakeServer } from '../../../test/kit';
import { backToForeground, catchForeground, openCard, openTools } from '../../../test/toolsHome';
import { resetToolsDoubles } from '../../../test/toolsDoubles';

// Each test file has its own module registry, so these replacements must be declared here too. The
// factories load their doubles themselves because Jest runs these calls ahead of the imports.
jest.mock('@/platform/mediaPicker', () => jest.requireActual('../../../test/toolsDoubles').mediaPicker);
jest.mock('@/platform/opener', () => jest.requireActual('../../../test/toolsDoubles').openerModule);
jest.mock('@/platform/share', () => jest.requireActual('../../../test/toolsDoubles').shareModule);

/**
 * The general advice shown when a save or a creation is refused. Deleting a step differs: there
 * the server's own message is expected.
 */
const HINT = 'Revisa que el puente esté corriendo e intenta de nuevo.';
/**
 * Starts with a space because it is appended to a sentence that is already complete. It is also
 * inserted into a regular expression, so adding characters such as brackets or a question mark
 * would change what it matches.
 */
const WARNING = ' ⚠️ Primero registra tus Cuentas de pago — sin cuentas, el abono no se pide.';

let server: FakeServer;

beforeEach(() => {
  resetToolsDoubles();
  catchForeground();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Assigns server before opening the card, so answers can be registered as soon as this resolves.
 * Without an argument the fixture's default data is used.
 */
async function open(data: Parameters<typeof openTools>[0] = {}) {
  server = await openTools(data);
  await openCard('Crear pedidos (productos físicos)');
}

const configPuts = () => server.requests('PUT /agent/config').map((r) => r.body);
// Every pill of the card has a label of its own.
const radio = (_group: string, name: string) => screen.getByRole('radio', { name });
/**
 * Looks the switch up again at each call, so an assertion made after a press reads the current
 * element and not an earlier one.
 */
const abonoSwitch = () => screen.getByRole('switch', { name: 'Abono anticipado en contraentrega' });

describe('payment modes and the advance', () => {
  it('hides the advance block at once for "Solo adelantado", and a refusal brings both back', async () => {
    await open();
    // The held reply separates two moments. Before release, the new mode is already applied, the
    // advance block is gone and the other modes are locked; after it, the refusal restores Ambos
    // and the block together.
    server.hold('PUT /agent/config');
    server.on('PUT /agent/config', failure(500));
    await fireEvent.press(radio('Método de pago', 'Solo adelantado'));
    expect(screen.queryByText('ABONO ANTICIPADO EN CONTRAENTREGA')).toBeNull();
    expect(radio('Método de pago', 'Ambos')).toBeDisabled();
    await server.release('PUT /agent/config');
    await flush();
    expect(configPuts()).toEqual([{ ticketPaymentModes: 'adelantado' }]);
    expect(radio('Método de pago', 'Ambos')).toBeChecked();
    expect(screen.getByText('ABONO ANTICIPADO EN CONTRAENTREGA')).toBeOnTheScreen();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo guardar', message: HINT });
  });

  it('shows only the head row while the advance is off', async () => {
    await open();
    expect(abonoSwitch()).not.toBeChecked();
    expect(screen.queryByText('TIPO DE ABONO')).toBeNull();
  });

  it('warns without accounts, and drops the warning once turning the advance on finds one', async () => {
    await open({ config: { abonoContraentregaEnabled: true } });
    // The closing $ requires the warning to be the very end of the text, directly after the
    // sentence about the 24 hours.
    expect(screen.getByText(new RegExp(`las 24 h\\.${WARNING}$`))).toBeOnTheScreen();
    // The account appears on the server only after the screen has loaded, so the card still
    // believes there is none. Turning the advance off and on again makes it read the accounts, and
    // that is what removes the warning.
    server.on('GET /payment-accounts', [accountOf('c1')]);
    await fireEvent.press(abonoSwitch());
    await fireEvent.press(abonoSwitch());
    await flush();
    expect(configPuts()).toEqual([{ abonoContraentregaEnabled: false }, { abonoContraentregaEnabled: true }]);
    expect(screen.queryByText(/Primero registra/)).toBeNull();
  });

  // The type of advance decides both label and placeholder, but the input filter is the same: "20
  // %" loses its space and sign and reads 20.
  it.each([
    ['fijo', 'VALOR DEL ABONO (COP)', 'Ej: 20000'],
    ['porcentaje', 'PORCENTAJE DEL TOTAL (%)', 'Ej: 20'],
  ])('labels a %s advance and keeps only digits', async (abonoTipo, label, placeholder) => {
    await open({ config: { abonoContraentregaEnabled: true, abonoTipo } });
    expect(screen.getByText(label)).toBeOnTheScreen();
    const input = screen.getByPlaceholderText(placeholder);
    await fireEvent.changeText(input, '20 %');
    expect(input.props.value).toBe('20');
  });

  // An empty value is accepted and sent as it is, so the owner can clear the amount; the range
  // check for percentages does not stand in the way here.
  it('saves an empty value and says "Guardado"', async () => {
    await open({ config: { abonoContraentregaEnabled: true, abonoValor: '' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar valor del abono' }));
    await flush();
    expect(configPuts()).toEqual([{ abonoValor: '' }]);
    expect(lastAlert()).toMatchObject({ title: 'Guardado', message: 'Valor del abono actualizado.' });
  });

  // Filtering happens before the range check. "12,5" loses its comma and becomes 125, which is
  // then refused for being over 100, not for being a decimal. 1 and 100 are the accepted limits,
  // while 0 and 150 fall outside them.
  it.each([
    ['150', '150', false],
    ['12,5', '125', false],
    ['0', '0', false],
    ['100', '100', true],
    ['1', '1', true],
  ])('a percentage typed as %s reads %s and is saved only from 1 to 100', async (typed, shown, saved) => {
    await open({ config: { abonoContraentregaEnabled: true, abonoTipo: 'porcentaje', abonoValor: '20' } });
    const input = screen.getByLabelText('Porcentaje del total');
    await fireEvent.changeText(input, typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar valor del abono' }));
    await flush();
    // The input shows the filtered text in both outcomes: a refused percentage is left in place to
    // be corrected instead of going back to the stored 20.
    expect(input.props.value).toBe(shown);
    if (saved) {
      expect(configPuts()).toEqual([{ abonoValor: shown }]);
      expect(lastAlert()?.title).toBe('Guardado');
    } else {
      expect(configPuts()).toEqual([]);
      expect(lastAlert()).toMatchObject({
        title: 'Porcentaje no válido',
        message: `El abono en % del pedido va de 1 a 100, sin decimales: ${shown} no sirve. Corrígelo y toca Guardar.`,
      });
    }
  });

  // A fixed amount can be meaningless as a percentage. 20000 is over 100, so it is emptied along
  // with the change of type; 20 lies between 1 and 100 and is kept, which is why only the type is
  // sent and no alert appears.
  it.each([
    ['an amount over 100 goes with it, and the owner is asked for a percentage', '20000', true],
    ['a value that reads as a percentage stays, the type alone sent', '20', false],
  ])('switching a fixed advance to "% del pedido": %s', async (_case, abonoValor, cleared) => {
    await open({ config: { abonoContraentregaEnabled: true, abonoTipo: 'fijo', abonoValor } });
    await fireEvent.press(radio('Tipo de abono', '% del pedido'));
    await flush();
    expect(radio('Tipo de abono', '% del pedido')).toBeChecked();
    const input = screen.getByLabelText('Porcentaje del total');
    if (cleared) {
      // Type and empty value share one request, so the server never holds a percentage advance of
      // 20000 between two writes.
      expect(configPuts()).toEqual([{ abonoTipo: 'porcentaje', abonoValor: '' }]);
      expect(input.props.value).toBe('');
      expect(lastAlert()).toMatchObject({
        title: 'Escribe el porcentaje',
        message:
          'Ahora el abono es un % del pedido, y 20000 no sirve como porcentaje: el valor quedó vacío. Escribe uno de 1 a 100 y toca Guardar.',
      });
    } else {
      expect(configPuts()).toEqual([{ abonoTipo: 'porcentaje' }]);
      expect(input.props.value).toBe(abonoValor);
      expect(shownAlerts()).toHaveLength(0);
    }
  });

  // The hint under the options depends on the selected validation. Checking it together with the
  // radio shows that the refusal restores the value both are drawn from, and not just the mark.
  it('puts the former validation back on a refusal, and its hint with it', async () => {
    await open({ config: { abonoContraentregaEnabled: true, abonoValidacion: 'auto' } });
    server.on('PUT /agent/config', failure(500));
    await fireEvent.press(radio('Validación del comprobante', 'Manual (apruebo yo)'));
    await flush();
    expect(configPuts()).toEqual([{ abonoValidacion: 'manual' }]);
    expect(radio('Validación del comprobante', 'Automática (IA)')).toBeChecked();
    expect(screen.getByText(/^La IA revisa la captura/)).toBeOnTheScreen();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo guardar', message: HINT });
  });
});

describe('order steps', () => {
  // Collects the labels of the message inputs in tree order, which makes the list a picture of the
  // order on screen. It throws when no step is shown.
  const steps = () => screen.getAllByLabelText(/^Mensaje del paso /).map((n) => n.props.accessibilityLabel);

  it('shows the steps by their order, the fixed one without rename or delete', async () => {
    // Empacado is last in the array but carries order 2, and is expected between the other two.
    // The screen therefore has to sort by that number and not rely on the order of the reply.
    await open({ steps: [...STEPS, stepOf('empacado', 2, { label: 'Empacado' })] });
    expect(steps()).toEqual([
      'Mensaje del paso Recibido',
      'Mensaje del paso Empacado',
      'Mensaje del paso Enviado',
    ]);
    expect(screen.getByText('FIJO')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Borrar Recibido' })).toBeNull();
  });

  it('saves the fixed step message, the draft staying and "Guardar" going', async () => {
    await open();
    // The reply echoes the new message, so the draft and the saved step become equal. With no
    // difference left, the save button disappears while the text stays in the input.
    server.on('PUT /ticket-statuses/recibido', { ...STEPS[0], message: 'Listo {{numero}}' });
    await fireEvent.changeText(screen.getByLabelText('Mensaje del paso Recibido'), 'Listo {{numero}}');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar paso Recibido' }));
    await flush();
    // The label is sent along with the message although only the message was edited. The
    // {{numero}} mark travels unreplaced, as plain text.
    expect(server.requests('PUT /ticket-statuses/recibido')[0].body).toEqual({
      label: 'Recibido',
      message: 'Listo {{numero}}',
    });
    expect(screen.queryByRole('button', { name: 'Guardar paso Recibido' })).toBeNull();
    expect(screen.getByLabelText('Mensaje del paso Recibido').props.value).toBe('Listo {{numero}}');
  });

  // An empty draft counts as an edit, not as a missing value: the reload must not fill it in again
  // with the stored label. The placeholder and the accessibility names keep using the stored
  // "Enviado", so the step can still be identified.
  it('keeps an unsaved label through a reload, and sends an empty label as it is', async () => {
    await open();
    const label = screen.getByLabelText('Nombre del paso Enviado');
    await fireEvent.changeText(label, '');
    await backToForeground();
    expect(screen.getByLabelText('Nombre del paso Enviado').props.value).toBe('');
    expect(screen.getByLabelText('Mensaje del paso Enviado').props.placeholder).toBe(
      'Tu pedido #{{numero}} pasó a "Enviado".',
    );
    server.on('PUT /ticket-statuses/enviado', failure(500));
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar paso Enviado' }));
    await flush();
    expect(server.requests('PUT /ticket-statuses/enviado')[0].body).toEqual({
      label: '',
      message: 'Va en camino',
    });
    expect(lastAlert()).toMatchObject({ title: 'No se pudo guardar', message: HINT });
    // After a refusal the draft still differs from the saved step, so the save button has to
    // remain for another attempt.
    expect(screen.getByRole('button', { name: 'Guardar paso Enviado' })).toBeOnTheScreen();
  });

  // The variable goes at the end, with a space before it only when there is text to separate: Hola
  // becomes "Hola {{total}}", while an empty message gets no leading space. Choosing one also
  // closes the list.
  it.each([
    ['an empty message', '', '{{total}}'],
    ['a message', 'Hola', 'Hola {{total}}'],
  ])('inserts a variable at the end of %s', async (_case, before, after) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Mensaje del paso Enviado'), before);
    await fireEvent.press(screen.getByRole('button', { name: '+ variable en Enviado' }));
    expect(screen.getByText('Total ya formateado en pesos, ej: $95.000')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '{{total}}' }));
    expect(screen.getByLabelText('Mensaje del paso Enviado').props.value).toBe(after);
    expect(screen.queryByText('Insertar variable')).toBeNull();
  });

  // A name of spaces only leaves the button disabled, so nothing can be sent. A valid one is
  // trimmed, and the step returned by the server, with order 2, is shown between the existing ones
  // instead of at the end.
  it('adds a trimmed step where its order puts it, and refuses a blank name', async () => {
    await open();
    const name = screen.getByLabelText('Nombre del paso nuevo');
    await fireEvent.changeText(name, '   ');
    expect(screen.getByRole('button', { name: '+ Agregar paso' })).toBeDisabled();
    server.on('POST /ticket-statuses', stepOf('camino', 2, { label: 'En camino' }));
    await fireEvent.changeText(name, ' En camino ');
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar paso' }));
    await flush();
    expect(server.requests('POST /ticket-statuses')[0].body).toEqual({ label: 'En camino', message: '' });
    expect(steps()).toEqual([
      'Mensaje del paso Recibido',
      'Mensaje del paso En camino',
      'Mensaje del paso Enviado',
    ]);
    expect(name.props.value).toBe('');
  });

  it('keeps a new step name typed while the card is closed and opened again', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Nombre del paso nuevo'), 'En camino');
    // The same helper closes the card when it is open and opens it when it is closed. The input
    // leaves the screen in between, so the draft has to be kept outside it to survive.
    await openCard('Crear pedidos (productos físicos)');
    expect(screen.queryByLabelText('Nombre del paso nuevo')).toBeNull();
    await openCard('Crear pedidos (productos físicos)');
    expect(screen.getByLabelText('Nombre del paso nuevo').props.value).toBe('En camino');
  });

  it('says so when a creation is refused, keeping the name', async () => {
    await open();
    // A status reply is a definite refusal: the step was not created, so the name is kept and can
    // be sent again without making a duplicate.
    server.on('POST /ticket-statuses', failure(500));
    await fireEvent.changeText(screen.getByLabelText('Nombre del paso nuevo'), 'En camino');
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar paso' }));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo crear el paso', message: HINT });
    expect(screen.getByLabelText('Nombre del paso nuevo').props.value).toBe('En camino');
  });

  // The reply never came: the step may be on the server, and a second tap would make it twice.
  it.each([
    [
      'is found by reading back',
      [...STEPS, stepOf('camino', 2, { label: 'En camino' })],
      'Paso agregado',
      '',
    ],
    ['is not found', STEPS, 'Paso sin confirmar', 'En camino'],
  ])('a step created with no reply that %s', async (_case, after, title, left) => {
    await open();
    // This is the error fetch raises in React Native when the connection fails, so no status is
    // known. The screen settles the doubt by reading the steps again: finding En camino there
    // counts as success and empties the input, not finding it keeps the name.
    server.on('POST /ticket-statuses', new TypeError('Network request failed'));
    server.on('GET /ticket-statuses', after);
    await fireEvent.changeText(screen.getByLabelText('Nombre del paso nuevo'), 'En camino');
    await fireEvent.press(screen.getByRole('button', { name: '+ Agregar paso' }));
    await flush();
    expect(shownAlerts().map((a) => a.title)).toEqual([title]);
    expect(screen.getByLabelText('Nombre del paso nuevo').props.value).toBe(left);
    // An empty leftover name stands for the case in which the step was found, so the same column
    // also tells whether it must be listed. The single creation below shows that nothing was
    // resent automatically.
    expect(steps().includes('Mensaje del paso En camino')).toBe(left === '');
    expect(server.requests('POST /ticket-statuses')).toHaveLength(1);
  });

  it('deletes a step after asking, and reports a refusal with its message', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar Enviado' }));
    expect(lastAlert()).toMatchObject({
      title: 'Borrar paso',
      message:
        '¿Borrar "Enviado"? También se borra el mensaje de seguimiento que tenía. Los pedidos ya en este paso no se tocan, pero no vas a poder moverlos acá de nuevo.',
    });
    // Refused with a reason in the body, the deletion shows that reason in place of the general
    // advice. The answer is registered before confirming, since the first press only opens the
    // question.
    server.on('DELETE /ticket-statuses/enviado', failure(409, 'Ese paso tiene pedidos'));
    await pressAlertButton('Borrar');
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'No se pudo borrar', message: 'Ese paso tiene pedidos' });
    server.on('DELETE /ticket-statuses/enviado', { ok: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar Enviado' }));
    await pressAlertButton('Borrar');
    await flush();
    expect(steps()).toEqual(['Mensaje del paso Recibido']);
    // Three alerts in total: the first question, the refusal and the second question. The
    // successful deletion adds none; the step simply leaves the list.
    expect(shownAlerts()).toHaveLength(3);
  });
});
