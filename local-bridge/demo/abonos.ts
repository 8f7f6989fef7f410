// The demo advances: four receipts waiting for the owner's approval, one still waiting for its receipt.
import { customerOf, phoneOf } from '../customers';
import type { Entry } from '../records/abonos';
import type { TicketItem } from '../resources/tickets';

/**
 * Builds one advance from a jid, its items and the amount paid. The customer's details come from
 * CUSTOMERS, the totals from the items. `rest` is spread last, so whatever it holds replaces a
 * derived field of the same name; `status` is the one field it must bring.
 */
function entry(
  jid: string,
  items: TicketItem[],
  monto: number,
  rest: Partial<Entry> & Pick<Entry, 'status'>,
): Entry {
  // A jid outside CUSTOMERS gives undefined here: the name then falls back to phoneOf, the address
  // to an empty string, and the city stays undefined.
  const customer = customerOf(jid);
  // An item without a price adds 0. The first entry below gives 159900 + 2 × 18000 = 195900, so
  // its `saldo` after 50000 is 145900.
  const total = items.reduce((sum, i) => sum + (i.precioUnitario ?? 0) * i.cantidad, 0);
  return {
    jid,
    name: customer?.name ?? phoneOf(jid),
    phone: phoneOf(jid),
    items,
    total,
    monto,
    saldo: total - monto,
    direccion: customer?.direccion ?? '',
    city: customer?.city,
    ...rest,
  };
}

/**
 * Makes new entries on each call, so edits to an earlier result don't carry over into the next.
 */
export function seed(): Entry[] {
  return [
    entry(
      '573158889900@s.whatsapp.net',
      [
        { nombre: 'Tenis urbanos blancos', cantidad: 1, precioUnitario: 159900 },
        { nombre: 'Medias tobilleras x3', cantidad: 2, precioUnitario: 18000 },
      ],
      50000,
      {
        status: 'por_aprobar',
        proof: 0,
        verdict: 'valido',
        detail: 'Monto y cuenta coinciden con Nequi 300 555 0142.',
      },
    ),
    entry(
      '573217776655@s.whatsapp.net',
      [{ nombre: 'Chaqueta jean', cantidad: 1, precioUnitario: 139000 }],
      40000,
      {
        status: 'por_aprobar',
        proof: 1,
        verdict: 'dudoso',
        detail: 'La fecha de la captura es de hace 3 días.',
      },
    ),
    entry(
      '573142229988@s.whatsapp.net',
      [{ nombre: 'Buzo con capota', cantidad: 2, precioUnitario: 89900 }],
      60000,
      {
        status: 'por_aprobar',
        proof: 2,
        verdict: 'no_valido',
        detail: 'El valor de la captura ($ 6.000) no coincide con el abono.',
      },
    ),
    entry(
      '573041112233@s.whatsapp.net',
      [{ nombre: 'Gorra bordada', cantidad: 2, precioUnitario: 35000 }],
      20000,
      {
        status: 'por_aprobar',
      },
    ),
    entry(
      '573196665544@s.whatsapp.net',
      [
        { nombre: 'Jean mom fit', cantidad: 1, precioUnitario: 95000 },
        { nombre: 'Camiseta oversize algodón', cantidad: 1, precioUnitario: 45000 },
      ],
      30000,
      { status: 'esperando_comprobante' },
    ),
  ];
}
