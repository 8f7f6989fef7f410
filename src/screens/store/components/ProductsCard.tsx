/*
 * Renders the store-wide product settings: the way to the product list, the shipping and payment
 * texts, and the trust seals. The card is controlled: values arrive as props and every edit leaves
 * at once through `change`, either as a patch naming one field or through the list helpers bound
 * to 'sellos'. Seals are addressed by their position in the array, so drawing, editing and
 * removing must all use the same index.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';

import type { TrustSeal } from '@/api/storeConfig';
import { Chip, ChipRow } from '@/components/Chip';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { DashedButton } from '@/components/DashedButton';
import { Field, FieldLabel } from '@/components/Field';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { ItemBox } from '@/components/ItemBox';
import { NavRow } from '@/components/NavRow';
import { color } from '@/theme';
import { MAX_SEALS, SEAL_ICONS, listEdits, newSeal, type RecordChange } from '../storeConfigRecord';
import { RemovableItem } from './RemovableItem';

type Props = {
  shippingText: string;
  paymentText: string;
  /**
   * A seal may lack its `texto`; the input then shows an empty string, which keeps it controlled.
   */
  sellos: TrustSeal[];
  onOpenProducts: () => void;
  /**
   * Gets a patch with just the edited field on each keystroke, so the other fields need not be
   * passed along.
   */
  change: RecordChange;
};

/**
 * memo compares `sellos` by identity, so an edit has to produce a new array; one changed in place
 * would compare equal and leave the old seals on screen.
 */
export const ProductsCard = memo(function ProductsCard({
  shippingText,
  paymentText,
  sellos,
  onOpenProducts,
  change,
}: Props) {
  // The helpers work by index, and the index is the React key as well. When the first of three
  // seals is removed, the second takes over key 0 and is drawn correctly because its text and
  // active chip come from props.
  const seals = listEdits(change, 'sellos');
  return (
    <CollapsibleToolCard
      title="Productos"
      description="El catálogo, la info de envíos y pago, y los sellos de confianza que se ven en cada producto."
    >
      <ItemBox inCard>
        <NavRow label="Mis productos" onPress={onOpenProducts} />
      </ItemBox>
      <Field
        label="ENVÍOS Y DEVOLUCIONES"
        value={shippingText}
        onChangeText={(text) => change({ shippingText: text })}
        placeholder="Ej: Envío gratis en pedidos mayores a $100.000"
        hint="También aparece como un sello corto sobre las fotos de portada."
        multiline
      />
      <Field
        label="MÉTODOS DE PAGO"
        value={paymentText}
        onChangeText={(text) => change({ paymentText: text })}
        placeholder="Ej: Transferencia Nequi, Daviplata o Bancolombia"
        multiline
      />
      <FieldLabel>SELLOS DE CONFIANZA (hasta 3 — se ven en cada producto)</FieldLabel>
      <Hint>
        Antes se elegían por producto, ahora es una sola vez para toda la tienda. Ej: envío en 24h, garantía
        de 6 meses.
      </Hint>
      {sellos.map((seal, index) => (
        <RemovableItem
          key={index}
          removeLabel={`Quitar sello ${index + 1}`}
          onRemove={() => seals.remove(index)}
          top={
            <ChipRow>
              {SEAL_ICONS.map((entry) => {
                // A seal whose icon equals no key of SEAL_ICONS is drawn with no chip active,
                // until a tap sets one.
                const chosen = seal.icon === entry.key;
                return (
                  <Chip
                    outlined
                    key={entry.key}
                    label={entry.label}
                    active={chosen}
                    onPress={() => seals.edit(index, { icon: entry.key })}
                    icon={
                      <MaterialCommunityIcons
                        name={entry.icon}
                        size={14}
                        color={chosen ? color.green : color.muted}
                      />
                    }
                  />
                );
              })}
            </ChipRow>
          }
        >
          <Input
            name={`Texto del sello ${index + 1}`}
            value={seal.texto ?? ''}
            onChangeText={(text) => seals.edit(index, { texto: text })}
            placeholder="Ej: Envío en 24 horas"
          />
        </RemovableItem>
      ))}
      {sellos.length < MAX_SEALS ? (
        // The copy may hold three by the time the tap lands: no fourth all the same.
        <DashedButton label="+ Agregar sello" onPress={() => seals.append(newSeal, MAX_SEALS)} />
      ) : null}
    </CollapsibleToolCard>
  );
});
