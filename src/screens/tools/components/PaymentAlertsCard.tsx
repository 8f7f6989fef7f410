import { agentSetting } from '@/api/agent';
import { OutcomeUnknownError, SessionEndedError } from '@/api/errors';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { FieldNotice } from '@/components/FieldNotice';
import { useFieldSaves } from '@/hooks/useFieldSaves';
import { showAlert } from '@/platform/alert';
import { digitsOnly } from '../toolsText';
import type { ToolsHome, ToolValues } from '../useToolsHome';
import { Hint, Input, Label } from './parts';
import { BRIDGE_HINT } from './useConfigSwitch';

type TextKey = 'adminPhone' | 'montoFijoVerificacion' | 'paymentValidatedMessage';

export function PaymentAlertsCard({ home }: { home: ToolsHome }) {
  const { setValues, patch, loadToolsConfig, storedConfig } = home;
  const values = home.values as ToolValues;

  // Saved on leaving, changed or not. A refusal keeps the typed text, with a notice by the field
  // until a later save of it is taken; leaving the field again tries again.
  const saves = useFieldSaves<string, void, TextKey>((text, key) => patch({ [key]: text }), {
    onError: (error, _text, latest, key) => {
      if (!latest || error instanceof SessionEndedError) return;
      if (error instanceof OutcomeUnknownError) {
        showAlert('Guardado sin confirmar', error.message);
        // What the server holds tells the notice; the field keeps what was typed.
        loadToolsConfig([key]);
        return;
      }
      showAlert('No se pudo guardar', BRIDGE_HINT);
    },
  });
  const set = (key: TextKey, text: string) => setValues((old) => (old ? { ...old, [key]: text } : old));
  const saveOnLeave = (key: TextKey) => void saves.save(values[key], key);
  // A field that shows what the server holds (a reload put it back, or the save did arrive) has
  // nothing to warn about.
  const notice = (key: TextKey) =>
    values[key] === agentSetting(storedConfig, key) ? undefined : saves.notice(key);

  return (
    <CollapsibleToolCard
      title="Alertas de pago"
      badge="verificar_comprobante_pago"
      description="Número al que se avisa cuando el bot detecta un posible pago válido, y el monto fijo para cuando no hay carrito/pedido."
    >
      <Label>TU NÚMERO DE WHATSAPP (con indicativo)</Label>
      <Input
        value={values.adminPhone}
        onChangeText={(text) => set('adminPhone', text)}
        onBlur={() => saveOnLeave('adminPhone')}
        keyboardType="phone-pad"
        placeholder="573001234567"
        accessibilityLabel="Tu número de WhatsApp"
      />
      <FieldNotice text={notice('adminPhone')} />
      <Label>MONTO FIJO A VERIFICAR (opcional)</Label>
      <Hint>
        Solo hace falta si vendes un producto de precio único sin carrito (ej. con &quot;Entrega
        automática&quot; de Infoproductos). Si vendes varios productos o precios, déjalo vacío — el monto sale
        solo del pedido o carrito de cada venta.
      </Hint>
      <Input
        value={values.montoFijoVerificacion}
        onChangeText={(text) => set('montoFijoVerificacion', digitsOnly(text))}
        onBlur={() => saveOnLeave('montoFijoVerificacion')}
        keyboardType="numeric"
        placeholder="Ej: 49900"
        accessibilityLabel="Monto fijo a verificar"
      />
      <FieldNotice text={notice('montoFijoVerificacion')} />
      <Label>MENSAJE AL VALIDAR EL PAGO (opcional)</Label>
      <Hint>
        En cuanto el bot confirma que un comprobante es válido, manda este texto tal cual, sin improvisar. Si
        lo dejas vacío, el bot redacta su propia respuesta siguiendo el resto de tus instrucciones.
      </Hint>
      <Input
        value={values.paymentValidatedMessage}
        onChangeText={(text) => set('paymentValidatedMessage', text)}
        onBlur={() => saveOnLeave('paymentValidatedMessage')}
        multiline
        placeholder="Ej: ¡Listo! Ya confirmamos tu pago, en un momento tu pedido va en camino 🚀"
        accessibilityLabel="Mensaje al validar el pago"
      />
      <FieldNotice text={notice('paymentValidatedMessage')} />
    </CollapsibleToolCard>
  );
}
