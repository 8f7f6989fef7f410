// The texts the tools screens build from their records.
import type { Catalog } from '@/api/catalog';
import type { FieldSchema, Form } from '@/api/forms';
import type { TicketStatusDef } from '@/api/ticketStatuses';

export { digitsOnly } from '@/format/digits';
export { toggled as toggledKey } from '@/format/lists';

const plural = (count: number, word: string, ending = 's') => (count === 1 ? word : word + ending);

export function paymentAccountsDescription(count: number): string {
  if (count <= 0) {
    return 'Registra tus cuentas (Nequi, Bancolombia, etc.) con titular y llave para que el bot valide a quién le llegó el pago.';
  }
  return `${count} ${plural(count, 'cuenta')} ${plural(count, 'registrada')} para que el bot compare el destinatario del pago.`;
}

/** A time of the wire (epoch ms or ISO text) as the local hour and minute. */
export function shortTime(value: string | number): string {
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString('es-CO', { hour: '2-digit', minute: '2-digit' });
}

/** The catalogue's status line, or null when it has no product. */
export function catalogStatus(catalog: Catalog | null): string | null {
  const count = catalog?.products?.length ?? 0;
  if (!catalog || count === 0) return null;
  let line = catalog.source === 'file' ? `${catalog.fileName ?? ''} · ` : '';
  line += `${count} ${plural(count, 'producto')}`;
  if (catalog.lastSyncedAt !== undefined && catalog.lastSyncedAt !== null && catalog.lastSyncedAt !== '') {
    line += ` · actualizado ${shortTime(catalog.lastSyncedAt)}`;
  }
  return line;
}

/** The alert after an import: the first eight warnings and how many more. */
export function warningsAlertMessage(warnings: string[]): string {
  const lines = warnings.slice(0, 8).join('\n');
  return warnings.length > 8 ? `${lines}\n… y ${warnings.length - 8} más.` : lines;
}

/** The card's block: the first six warnings and, past them, how many more. */
export function warningsBlock(warnings: string[]): { lines: string[]; more: string | null } {
  return {
    lines: warnings.slice(0, 6).map((w) => `• ${w}`),
    more: warnings.length > 6 ? `… y ${warnings.length - 6} más.` : null,
  };
}

export type LinkedFormKind = 'infoproducto' | 'pedido';

export const LINKED_FORM_NAMES: Record<LinkedFormKind, string> = {
  infoproducto: 'Datos antes de entregar (Infoproductos)',
  pedido: 'Datos antes de armar el pedido (Crear pedidos)',
};

export const linkedFormKey = (kind: LinkedFormKind) =>
  kind === 'infoproducto' ? ('infoproductoFormId' as const) : ('pedidoFormId' as const);

export const TICKET_MESSAGE_VARS: readonly { placeholder: string; description: string }[] = [
  { placeholder: '{{numero}}', description: 'Número del pedido, ej: 42' },
  { placeholder: '{{total}}', description: 'Total ya formateado en pesos, ej: $95.000' },
  { placeholder: '{{direccion}}', description: 'Dirección de entrega que dio el cliente' },
  { placeholder: '{{cliente}}', description: 'Nombre del cliente, si el chat lo tiene guardado' },
  { placeholder: '{{telefono}}', description: 'Teléfono del cliente, si se guardó' },
  { placeholder: '{{ciudad}}', description: 'Ciudad del cliente, si se guardó' },
  { placeholder: '{{metodo_pago}}', description: 'Pago por adelantado o contraentrega' },
  {
    placeholder: '{{items}}',
    description: 'Lista de productos del pedido, uno por línea con cantidad y subtotal',
  },
  { placeholder: '{{estado}}', description: 'Nombre de este paso, tal como lo escribiste arriba' },
];

/** A placeholder always goes at the end, after a space unless the message is empty. */
export const appendVariable = (message: string, placeholder: string) =>
  message === '' ? placeholder : `${message} ${placeholder}`;

export const byOrden = (steps: readonly TicketStatusDef[]) => [...steps].sort((a, b) => a.orden - b.orden);

/** A field key's label: the available field's, or the key itself. */
export function fieldLabel(key: string, fields: readonly FieldSchema[]): string {
  return fields.find((f) => f.key === key)?.label ?? key;
}

/** How the customer receives the form in the chat. */
export function formPreview(
  form: Pick<Form, 'description' | 'fields'>,
  fields: readonly FieldSchema[],
): string {
  let text = form.description !== '' ? `${form.description}\n\n` : '';
  text += 'Para continuar, ';
  const [first, ...rest] = form.fields;
  if (first !== undefined) text += `¿cuál es tu ${fieldLabel(first, fields).toLowerCase()}?`;
  if (rest.length > 0) {
    text += `\n\n(y luego, uno a uno: ${rest.map((key) => fieldLabel(key, fields)).join(', ')})`;
  }
  return text;
}

export function submissionsLine(form: Pick<Form, 'submissions' | 'sendCount'>): string {
  const count = form.submissions.length;
  const sent = form.sendCount > 0 ? `· enviado ${form.sendCount} veces` : '';
  return `${count} ${plural(count, 'respuesta')} ${plural(count, 'recibida')} ${sent}`;
}
