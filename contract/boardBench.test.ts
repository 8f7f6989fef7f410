// The board benchmark's seed: eight steps and the asked number of today's orders spread over
// them, on every reset, on top of the ordinary seed.
import { useBridge } from './harness';
import { getTicketStatuses } from '../src/api/ticketStatuses';
import { getTickets } from '../src/api/tickets';
import { localIsoDate } from '../src/format/dates';

const ORDERS = 16;
// Read by the stand-in this file starts.
process.env.BRIDGE_BENCH_TICKETS = String(ORDERS);

useBridge();

it.each([1, 2])('reset %i: eight steps and two of the seeded orders of today in each', async () => {
  const steps = await getTicketStatuses();
  expect(steps.map((s) => s.id)).toEqual([
    'recibido',
    'confirmado',
    'empacado',
    'enviado',
    'entregado',
    'en_ruta',
    'novedad',
    'devuelto',
  ]);
  const tickets = await getTickets(undefined, localIsoDate(new Date()));
  const seeded = tickets.filter((t) => (t.customerName ?? '').startsWith('Cliente de tablero'));
  expect(seeded).toHaveLength(ORDERS);
  for (const step of steps) expect(seeded.filter((t) => t.status === step.id)).toHaveLength(2);
});
