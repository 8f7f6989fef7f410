// The demo order steps and the message each one sends.
import type { TicketStatusDef } from '../records/ticketStatuses';

/** The first step, with which every new order begins; it cannot be renamed or removed. */
export const FIRST_STEP = 'recibido';

export const SEED: TicketStatusDef[] = [
  {
    id: FIRST_STEP,
    label: 'Recibido',
    message:
      '¡Hola {{cliente}}! Recibimos tu pedido #{{numero}} por {{total}}:\n{{items}}\nTe avisamos cuando lo confirmemos.',
    orden: 0,
    isFixed: true,
  },
  {
    id: 'confirmado',
    label: 'Confirmado',
    message:
      '{{cliente}}, tu pedido #{{numero}} quedó confirmado ✅. Lo enviamos a {{direccion}}, {{ciudad}}. Pago: {{metodo_pago}}.',
    orden: 1,
    isFixed: false,
  },
  {
    id: 'empacado',
    label: 'Empacado',
    message: 'Tu pedido #{{numero}} ya está empacado y listo para salir 📦.',
    orden: 2,
    isFixed: false,
  },
  {
    id: 'enviado',
    label: 'Enviado',
    message:
      '¡Tu pedido #{{numero}} va en camino 🚚! Si pagas contraentrega, ten listos {{total}}. Cualquier duda nos escribes.',
    orden: 3,
    isFixed: false,
  },
  {
    id: 'entregado',
    label: 'Entregado',
    message: '¡Gracias por tu compra, {{cliente}}! Tu pedido #{{numero}} fue entregado. ¿Cómo te fue con él?',
    orden: 4,
    isFixed: false,
  },
];
