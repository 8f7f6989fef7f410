/*
 * Runs the label's text and amount helpers on fixed inputs and compares the exact results. Each
 * call depends on its arguments alone, so the cases need no setup, share no state and can run in
 * any order. Most tables pair a normal input with empty, missing or padded ones, which pins down
 * the fallbacks as well as the main path.
 */
import { collectAmount, packageText, qrText, recipientName, storeInitials, storePhone } from './labelText';

describe('storeInitials', () => {
  // Two words win over capitals, and two capitals win over the first two letters. "ÜberShop" gives
  // "ÜB" rather than "ÜS" because Ü is not among the counted capitals: S alone is one capital, so
  // the first two letters are used.
  it.each([
    ['Dulce Hogar Store', 'DH'],
    ['MiTienda', 'MT'],
    ['tienda', 'TI'],
    ['ÉXITO', 'ÉX'],
    ['ÜberShop', 'ÜB'],
    ['Z', 'Z'],
    ['  ', '··'],
    ['', '··'],
    [undefined, '··'],
    ['  la   esquina ', 'LE'],
  ])('%j gives %j', (name, initials) => {
    expect(storeInitials(name)).toBe(initials);
  });
});

describe('the collect band', () => {
  // A stored balance counts only beside an advance: 85000 − 20000 gives 65000 when it is missing
  // or null, a balance of 0 is kept as 0, and a balance of 10 without an advance is ignored.
  it.each([
    ['an advance and no balance', { total: 85000, abono: 20000 }, 65000],
    ['an advance and a null balance', { total: 85000, abono: 20000, saldo: null }, 65000],
    ['a balance of 0', { total: 85000, abono: 20000, saldo: 0 }, 0],
    ['no advance', { total: 85000, abono: 0, saldo: 10 }, 85000],
    ['no advance at all', { total: 85000 }, 85000],
    ['a total that is not a number', { total: undefined as unknown as number }, 0],
  ])('with %s collects %s', (_, ticket, amount) => {
    expect(collectAmount(ticket)).toBe(amount);
  });
});

describe('the QR text and the store phone', () => {
  it('is click-to-chat with the digits of the number and the encoded message', () => {
    expect(qrText({ whatsappNumber: '+57 300-123 4567' }, 1042)).toBe(
      'https://wa.me/573001234567?text=Hola%2C%20escribo%20por%20el%20pedido%20%231042',
    );
  });

  it('is the order number alone without a WhatsApp number', () => {
    expect(qrText({}, 1042)).toBe('1042');
    expect(qrText({ whatsappNumber: '' }, 'A7')).toBe('A7');
  });

  it.each([
    [{ footerContacto: { telefono: '601 555' }, whatsappNumber: '300' }, '601 555'],
    [{ footerContacto: { telefono: '' }, whatsappNumber: '+57 300' }, '+57 300'],
    [{}, ''],
  ])('the store phone of %j is %j', (store, phone) => {
    expect(storePhone(store)).toBe(phone);
  });
});

describe('recipient and package', () => {
  it('takes the chat id before the at sign without a name', () => {
    expect(recipientName({ customerName: '', jid: '573001112233@s.whatsapp.net' })).toBe('573001112233');
    expect(recipientName({ customerName: 'Ana', jid: 'x@y' })).toBe('Ana');
  });

  // A weight of blanks trims to nothing and is dropped before the join, so no separator is left
  // hanging.
  it.each([
    ['1 de 1', '', '1 de 1'],
    [' 1 de 2 ', ' 2,4 kg ', '1 de 2 · 2,4 kg'],
    ['', '  ', ''],
  ])('parcels %j and weight %j give %j', (parcels, weight, text) => {
    expect(packageText(parcels, weight)).toBe(text);
  });
});
