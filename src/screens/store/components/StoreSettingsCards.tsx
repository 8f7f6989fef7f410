// The group "AJUSTES DE LA TIENDA": how the store takes orders and where it lives.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FieldSchema } from '@/api/forms';
import { Button } from '@/components/Button';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { FieldLabel } from '@/components/Field';
import { FieldChecklist } from '@/components/FieldChecklist';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { toggled } from '@/format/lists';
import { space } from '@/theme';
import {
  cleanDomain,
  cleanWhatsapp,
  dnsTarget,
  storefrontHost,
  type RecordChange,
} from '../storeConfigRecord';

/**
 * The number is cleaned on every change, before it reaches the record, so the field shows the
 * cleaned value rather than the raw typing. The phone keyboard alone would not do, since pasted
 * text can hold other characters.
 */
export const WhatsappCard = memo(function WhatsappCard({
  whatsappNumber,
  change,
}: {
  whatsappNumber: string;
  change: RecordChange;
}) {
  return (
    <CollapsibleToolCard
      title="WhatsApp que recibe los pedidos"
      description="El número donde te llegan los pedidos hechos desde la tienda."
    >
      <Input
        name="Número de WhatsApp"
        value={whatsappNumber}
        onChangeText={(text) => change({ whatsappNumber: cleanWhatsapp(text) })}
        placeholder="573001234567"
        keyboardType="phone-pad"
      />
    </CollapsibleToolCard>
  );
});

/**
 * cleanDomain runs on each keystroke and so sees half-typed names such as "tienda."; a rule there
 * that refused incomplete domains would block typing.
 */
export const DomainCard = memo(function DomainCard({
  customDomain,
  change,
}: {
  customDomain: string;
  change: RecordChange;
}) {
  // Read once per render, so the description and the CNAME instruction name the same host; the A
  // record in the hint takes its address from dnsTarget() instead.
  const host = storefrontHost();
  return (
    <CollapsibleToolCard
      title="Dominio propio"
      description={`Usa tu propio dominio en vez de ${host} — opcional.`}
    >
      <Input
        name="Tu dominio"
        value={customDomain}
        onChangeText={(text) => change({ customDomain: cleanDomain(text) })}
        placeholder="tienda.tunegocio.com"
        keyboardType="url"
        autoCapitalize="none"
      />
      <Hint>
        {`Para usarlo, agrega en el DNS de tu dominio un registro CNAME apuntando a ${host} (o un registro A a ${dnsTarget()}). El candado HTTPS se activa solo, unos minutos después de que el DNS quede propagado.`}
      </Hint>
    </CollapsibleToolCard>
  );
});

/**
 * The checklist is drawn whether the form is on or off, and the switch patches only its own flag,
 * so turning the form off does not clear the chosen fields.
 */
export const CheckoutCard = memo(function CheckoutCard({
  enabled,
  checkoutFields,
  availableFields,
  change,
}: {
  enabled: boolean;
  /**
   * Keys of the ticked fields, a choice among the schemas in `availableFields`.
   */
  checkoutFields: string[];
  availableFields: FieldSchema[];
  change: RecordChange;
}) {
  // Ticks are computed from the list in the record given to the updater, not from the prop. If "a"
  // is ticked and the user taps "b" and "c" before a redraw, a list built from the prop would hold
  // "a" and "c" and lose "b".
  return (
    <CollapsibleToolCard
      title="Formulario de checkout"
      description="Pide los datos del cliente antes de abrir WhatsApp — opcional."
      headerToggle={{
        value: enabled,
        // The flag is negated from the record passed to the updater. With `!enabled`, two taps
        // before a redraw would both write the same value, where the second should undo the first.
        onValueChange: () => change((record) => ({ checkoutFormEnabled: !record.checkoutFormEnabled })),
      }}
    >
      <Hint>
        Antes de abrir WhatsApp, se le pide al cliente los datos que elijas abajo — llegan ya escritos en el
        mensaje (el bot no los vuelve a preguntar) y mejoran la calidad del evento de compra en Meta.
      </Hint>
      <FieldChecklist
        fields={availableFields}
        ticked={checkoutFields}
        onToggle={(key) => change((record) => ({ checkoutFields: toggled(record.checkoutFields, key) }))}
        onField
        style={styles.checks}
      />
    </CollapsibleToolCard>
  );
});

/**
 * The switch goes through `change`, but the cities go through their own callback as one raw
 * string. This card does not split at the commas, so a half-typed "Bogotá, " is handed on as it
 * stands and the parent decides how it becomes a list.
 */
export const CashOnDeliveryCard = memo(function CashOnDeliveryCard({
  enabled,
  citiesText,
  onCitiesChange,
  change,
}: {
  enabled: boolean;
  citiesText: string;
  onCitiesChange: (text: string) => void;
  change: RecordChange;
}) {
  return (
    <CollapsibleToolCard
      title="Contraentrega"
      description="El cliente pide en la tienda y paga al recibirlo — sin pasar por Mercado Pago."
      headerToggle={{
        value: enabled,
        // Same updater form as the checkout switch, for the same reason: the current flag is read
        // from the record, not from the prop.
        onValueChange: () => change((record) => ({ contraentregaEnabled: !record.contraentregaEnabled })),
      }}
    >
      <Hint>
        Al activarlo, en la tienda aparece el botón &quot;Pedir contraentrega&quot; junto al de pagar con
        tarjeta — el cliente llena los mismos datos de siempre (nombre, ciudad, dirección, teléfono) y el
        pedido se crea directo, te avisa por WhatsApp. La venta se reporta a Meta/TikTok/GA4 recién cuando
        marques el pedido como completado en Pedidos, no al crearse.
      </Hint>
      <View style={styles.gap} />
      <FieldLabel>CIUDADES (opcional)</FieldLabel>
      <Input
        name="CIUDADES (opcional)"
        value={citiesText}
        onChangeText={onCitiesChange}
        placeholder="Ej: Bogotá, Medellín — vacío = cualquier ciudad"
      />
      <Hint>
        Si lo dejas vacío, contraentrega se ofrece en cualquier ciudad. Si escribes una o más (separadas por
        coma), el pedido solo se puede crear si la ciudad que escribe el cliente coincide con alguna — útil si
        el domicilio contraentrega solo te es rentable en ciertas ciudades.
      </Hint>
    </CollapsibleToolCard>
  );
});

/**
 * Edits nothing in the record and so takes no `change`; obtaining the link and sharing it are left
 * to `onShare`. That callback is the only prop, so the card redraws from its parent only when it
 * gets a new function.
 */
export const FeedCard = memo(function FeedCard({ onShare }: { onShare: () => void }) {
  return (
    <CollapsibleToolCard
      title="Catálogo para Meta (Commerce Manager)"
      description="El link para campañas de catálogo y anuncios dinámicos en Meta."
    >
      <Hint>
        Copia este link y pégalo en Meta Commerce Manager como &quot;feed de datos por URL&quot; para hacer
        campañas de catálogo y anuncios dinámicos — Meta lo vuelve a leer solo cada cierto tiempo.
      </Hint>
      <View style={styles.gap} />
      <Button label="Compartir link del catálogo" variant="secondary" onPress={onShare} />
    </CollapsibleToolCard>
  );
});

const styles = StyleSheet.create({
  gap: { height: space.md },
  checks: { marginTop: space.md },
});
