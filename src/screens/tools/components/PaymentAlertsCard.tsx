import { agentSetting } from '@/api/agent';
import { OutcomeUnknownError, SessionEndedError } from '@/api/errors';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { FieldNotice } from '@/components/FieldNotice';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { SectionLabel } from '@/components/SectionLabel';
import { useFieldSaves } from '@/hooks/useFieldSaves';
import { showAlert } from '@/platform/alert';
import { digitsOnly } from '../toolsText';
import type { ToolsConfig, ToolValues } from '../useToolsConfig';
import { BRIDGE_HINT } from './useConfigSwitch';

type TextKey = 'adminPhone' | 'montoFijoVerificacion' | 'paymentValidatedMessage';

/**
 * The three fields, saved on leaving, changed or not. A refusal keeps the typed text, with a
 * notice by the field until a later save of it is taken; leaving the field again tries again.
 */
export function usePaymentAlerts(config: ToolsConfig) {
  const { show, patch, load, storedConfig } = config;
  // Read once the configuration is held: no card shows before.
  const values = config.values as ToolValues;
  const saves = useFieldSaves<string, void, TextKey>((text, key) => patch({ [key]: text }), {
    onError: (error, _text, latest, key) => {
      if (!latest || error instanceof SessionEndedError) return;
      if (error instanceof OutcomeUnknownError) {
        showAlert('Guardado sin confirmar', error.message);
        // What the server holds tells the notice; the field keeps what was typed.
        load([key]);
        return;
      }
      showAlert('No se pudo guardar', BRIDGE_HINT);
    },
  });
  return {
    value: (key: TextKey) => values[key],
    type: (key: TextKey, text: string) => show({ [key]: text }),
    leave: (key: TextKey) => void saves.save(values[key], key),
    // A field that shows what the server holds (a reload put it back, or the save did arrive) has
    // nothing to warn about.
    notice: (key: TextKey) =>
      values[key] === agentSetting(storedConfig, key) ? undefined : saves.notice(key),
  };
}

export type PaymentAlerts = ReturnType<typeof usePaymentAlerts>;

export function PaymentAlertsCard({ alerts }: { alerts: PaymentAlerts }) {
  return (
    <CollapsibleToolCard
      title="Alertas de pago"
      badge="verificar_comprobante_pago"
      description="Número al que se avisa cuando el bot detecta un posible pago válido, y el monto fijo para cuando no hay carrito/pedido."
    >
      <SectionLabel>TU NÚMERO DE WHATSAPP (con indicativo)</SectionLabel>
      <Input
        value={alerts.value('adminPhone')}
        onChangeText={(text) => alerts.type('adminPhone', text)}
        onBlur={() => alerts.leave('adminPhone')}
        keyboardType="phone-pad"
        placeholder="573001234567"
        accessibilityLabel="Tu número de WhatsApp"
      />
      <FieldNotice text={alerts.notice('adminPhone')} />
      <SectionLabel>MONTO FIJO A VERIFICAR (opcional)</SectionLabel>
      <Hint above>
        Solo hace falta si vendes un producto de precio único sin carrito (ej. con &quot;Entrega
        automática&quot; de Infoproductos). Si vendes varios productos o precios, déjalo vacío — el monto sale
        solo del pedido o carrito de cada venta.
      </Hint>
      <Input
        value={alerts.value('montoFijoVerificacion')}
        onChangeText={(text) => alerts.type('montoFijoVerificacion', digitsOnly(text))}
        onBlur={() => alerts.leave('montoFijoVerificacion')}
        keyboardType="numeric"
        placeholder="Ej: 49900"
        accessibilityLabel="Monto fijo a verificar"
      />
      <FieldNotice text={alerts.notice('montoFijoVerificacion')} />
      <SectionLabel>MENSAJE AL VALIDAR EL PAGO (opcional)</SectionLabel>
      <Hint above>
        En cuanto el bot confirma que un comprobante es válido, manda este texto tal cual, sin improvisar. Si
        lo dejas vacío, el bot redacta su propia respuesta siguiendo el resto de tus instrucciones.
      </Hint>
      <Input
        value={alerts.value('paymentValidatedMessage')}
        onChangeText={(text) => alerts.type('paymentValidatedMessage', text)}
        onBlur={() => alerts.leave('paymentValidatedMessage')}
        multiline
        placeholder="Ej: ¡Listo! Ya confirmamos tu pago, en un momento tu pedido va en camino 🚀"
        accessibilityLabel="Mensaje al validar el pago"
      />
      <FieldNotice text={alerts.notice('paymentValidatedMessage')} />
    </CollapsibleToolCard>
  );
}
