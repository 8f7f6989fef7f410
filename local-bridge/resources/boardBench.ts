// Benchmark seed: with BRIDGE_BENCH_TICKETS set, every reset adds three steps (eight in all) and
// that many orders created today, spread evenly over the steps, on top of the ordinary seed.
// Unset, it adds nothing. Listed after every other resource (index.ts), so their seeds are in place.
import { CUSTOMERS } from '../customers';
import type { Resource } from '../resource';
import { createTicketFrom } from './tickets';
import { appendStep, listSteps } from './ticketStatuses';

const EXTRA_STEPS = [
  ['en_ruta', 'En ruta'],
  ['novedad', 'Novedad'],
  ['devuelto', 'Devuelto'],
] as const;

function count(): number {
  const value = Number(process.env.BRIDGE_BENCH_TICKETS ?? 0);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

function seedBoard(): void {
  const orders = count();
  if (orders === 0) return;
  for (const [id, label] of EXTRA_STEPS) appendStep(id, label);
  const steps = listSteps();
  for (let i = 0; i < orders; i += 1) {
    const customer = CUSTOMERS[i % CUSTOMERS.length];
    const ticket = createTicketFrom({
      jid: customer.jid,
      customerName: `Cliente de tablero ${i + 1}`,
      items: [{ nombre: 'Camiseta oversize algodón', cantidad: 1 + (i % 3), precioUnitario: 45000 }],
      direccion: customer.direccion,
      metodoPago: i % 2 === 0 ? 'contraentrega' : 'adelantado',
    });
    ticket.status = steps[i % steps.length].id;
  }
}

export const boardBench: Resource = {
  name: 'boardBench',
  reset: seedBoard,
  routes() {},
};
export default boardBench;
