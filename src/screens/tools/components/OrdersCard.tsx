/*
 * Lays out the order settings in one collapsible card, with the on/off switch in its header.
 * Values, busy flags and change handlers arrive in `orders`; the card holds no state and hands
 * each part to the component that draws it. The payment choice also controls the layout, as it
 * decides whether the advance settings appear.
 */
import { ChoicePills } from '@/components/ChoicePills';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { Hint } from '@/components/Hint';
import { SectionLabel } from '@/components/SectionLabel';
import { AdvanceSettings } from './AdvanceSettings';
import { LinkedFormFields, type LinkedForm } from './LinkedFormFields';
import { OrderSteps } from './OrderSteps';
import type { Advance } from './useAdvance';
import type { ConfigChoice } from './useConfigSwitch';
import type { OrderSteps as Steps } from './useOrderSteps';

/**
 * `value` is what is saved under `ticketPaymentModes`; `label` is only displayed. Without `as
 * const` each value would widen to `string` and lose its match with the setting's type.
 */
const PAYMENT_MODES = [
  { value: 'both', label: 'Ambos' },
  { value: 'adelantado', label: 'Solo adelantado' },
  { value: 'contraentrega', label: 'Solo contraentrega' },
] as const;

export type Orders = {
  /**
   * Both choices show a press at once, ignore further presses while the save runs, and go back to
   * the former value if it is refused.
   */
  tickets: ConfigChoice<'ticketsEnabled'>;
  payModes: ConfigChoice<'ticketPaymentModes'>;
  advance: Advance;
  form: LinkedForm;
  steps: Steps;
};

export function OrdersCard({ orders }: { orders: Orders }) {
  const { tickets, payModes } = orders;
  // The advance block shows for 'both' and 'contraentrega' and is left out for 'adelantado'.
  // `payModes.value` changes on the press, before the save ends, so the block disappears
  // immediately and returns if the save is refused.
  return (
    <CollapsibleToolCard
      title="Crear pedidos (productos físicos)"
      badge="crear_pedido"
      description='Con esto prendido, el bot puede armar el "Pedido" del cliente (dirección + método de pago) y avisarle por WhatsApp cada vez que cambie de estado en la pestaña Pedidos.'
      headerToggle={{ value: tickets.value, onValueChange: tickets.change, loading: tickets.busy }}
    >
      <SectionLabel>MÉTODO DE PAGO QUE ACEPTAS</SectionLabel>
      <Hint above>
        Si dejas solo uno, el bot lo asigna directo y no le pregunta al cliente cómo quiere pagar.
      </Hint>
      <ChoicePills
        choices={PAYMENT_MODES}
        value={payModes.value}
        onChange={payModes.change}
        disabled={payModes.busy}
        accessibilityLabel="Método de pago"
      />
      {payModes.value !== 'adelantado' ? <AdvanceSettings advance={orders.advance} /> : null}
      <SectionLabel>PEDIR DATOS DE CONTACTO ANTES DEL PEDIDO (opcional)</SectionLabel>
      <Hint above>
        Marca qué datos pedirle al cliente antes de preguntar la dirección — solo hace falta cuando escribe
        directo al chat sin pasar por la tienda (si ya vienen de ahí, no se pide de nuevo).
      </Hint>
      <LinkedFormFields
        linkedForm={orders.form}
        introHint='Se manda justo antes de la primera pregunta (ej. "¿cuál es tu nombre?") — para darle contexto al cliente de por qué le estás pidiendo estos datos.'
        introPlaceholder="Ej: Gracias por tu compra, compártenos estos datos para hacerte el envío."
      />
      <OrderSteps steps={orders.steps} />
    </CollapsibleToolCard>
  );
}
