// The four tracking cards: identifiers, credentials and switches of the advertising services,
// each saved alone and at once.
import { memo } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { Button } from '@/components/Button';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { FieldLabel } from '@/components/Field';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { SecretField } from '@/components/SecretField';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { space } from '@/theme';
import type { CredentialKey, IdKey, SwitchKey, TrackingActions, TrackingState } from '../useTrackingSettings';

/**
 * Limited to three props because a row's options are spread last onto its Input: a wider type
 * would let a table entry override `value` or `onChangeText`.
 */
type Keyboard = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>;

/**
 * `kind` decides both the control and the part of the state that `key` indexes: `texts` for an id,
 * `stored` and `secrets` for a credential, `switches` for a switch. A new kind needs its own
 * branch in TrackingRow, before the final return, which expects an id row.
 */
type Row =
  | { kind: 'id'; key: IdKey; label: string; placeholder: string; keyboard: Keyboard }
  | { kind: 'credential'; key: CredentialKey; label: string; placeholder: string; hint?: string }
  | { kind: 'switch'; key: SwitchKey; label: string; hint: string };

/**
 * `title` doubles as the React key of the card, so two cards must not share one. The Google Ads
 * card shows that `badge` may be left out.
 */
type Card = { title: string; badge?: string; description: string; rows: Row[] };

/**
 * The cards are plain data, drawn in array order, and some texts depend on that order. Each
 * test-mode hint speaks of the code "de abajo", so its switch must stay above the test code row;
 * the Google Ads description refers to GA4 "arriba", so that card must stay below GA4. A new row
 * needs no markup of its own, only a key known to the state types.
 */
const CARDS: Card[] = [
  {
    title: 'Meta Conversions API',
    badge: 'marcar_conversión',
    description:
      'Para mandar manualmente ventas confirmadas a Meta, desde el botón "Marcar conversión" en cada chat.',
    rows: [
      {
        kind: 'id',
        key: 'metaPixelId',
        label: 'PIXEL ID',
        placeholder: '123456789012345',
        keyboard: { keyboardType: 'number-pad', autoCapitalize: 'none' },
      },
      {
        kind: 'credential',
        key: 'metaCapiToken',
        label: 'ACCESS TOKEN',
        placeholder: 'EAAG...',
      },
      {
        kind: 'switch',
        key: 'metaTestModeEnabled',
        label: 'MODO PRUEBA',
        hint: 'Con esto prendido, cada envío incluye el código de prueba de abajo — Meta lo muestra al instante en Events Manager → Test Events, pero NO cuenta para optimizar tus anuncios. Apágalo cuando termines de probar.',
      },
      {
        kind: 'id',
        key: 'metaTestEventCode',
        label: 'CÓDIGO DE PRUEBA (TEST_EVENT_CODE)',
        placeholder: 'TEST12345 (de Events Manager → Test Events)',
        keyboard: { autoCapitalize: 'characters', autoCorrect: false },
      },
      {
        kind: 'switch',
        key: 'metaAutoPurchaseEnabled',
        label: 'COMPRA AUTOMÁTICA',
        hint: 'Manda la Compra a Meta sola, sin que nadie la marque a mano — en el momento en que un pedido se confirma de verdad (pasa a "Alistando", o se entrega un producto digital).',
      },
    ],
  },
  {
    title: 'TikTok Events API',
    badge: 'marcar_conversión',
    description:
      'Lo mismo que Meta Conversions API, pero para TikTok Ads — pixel en la tienda + eventos server-side.',
    rows: [
      {
        kind: 'id',
        key: 'tiktokPixelCode',
        label: 'PIXEL CODE',
        placeholder: 'CXXXXXXXXXXXXXXXXXXX',
        keyboard: { autoCapitalize: 'none' },
      },
      {
        kind: 'credential',
        key: 'tiktokAccessToken',
        label: 'ACCESS TOKEN',
        placeholder: 'Access token…',
        hint: 'Se genera en TikTok Ads Manager → Recursos → Eventos → Eventos web → Generar token.',
      },
      {
        kind: 'switch',
        key: 'tiktokTestModeEnabled',
        label: 'MODO PRUEBA',
        hint: 'Con esto prendido, cada envío incluye el código de prueba de abajo — TikTok Events Manager lo muestra al instante en Test Events, pero NO cuenta para optimizar tus anuncios.',
      },
      {
        kind: 'id',
        key: 'tiktokTestEventCode',
        label: 'CÓDIGO DE PRUEBA',
        placeholder: 'De TikTok Events Manager → Test Events',
        keyboard: { autoCapitalize: 'characters', autoCorrect: false },
      },
      {
        kind: 'switch',
        key: 'tiktokAutoPurchaseEnabled',
        label: 'COMPRA AUTOMÁTICA',
        hint: 'Manda la Compra a TikTok sola, sin que nadie la marque a mano — en el momento en que un pedido se confirma de verdad.',
      },
    ],
  },
  {
    title: 'Google Analytics 4 (GA4)',
    badge: 'marcar_conversión',
    description:
      'Mide el embudo completo de tu tienda (ver, agregar al carrito, iniciar compra, compra) — pixel + envío server-side.',
    rows: [
      {
        kind: 'id',
        key: 'ga4MeasurementId',
        label: 'MEASUREMENT ID',
        placeholder: 'G-XXXXXXXXXX',
        keyboard: { autoCapitalize: 'characters' },
      },
      {
        kind: 'credential',
        key: 'ga4ApiSecret',
        label: 'API SECRET',
        placeholder: 'API secret…',
        hint: 'Se genera en GA4 → Administrar → Secuencias de datos → tu secuencia → Measurement Protocol.',
      },
      {
        kind: 'switch',
        key: 'ga4AutoPurchaseEnabled',
        label: 'COMPRA AUTOMÁTICA',
        hint: 'Manda la Compra a GA4 sola, sin que nadie la marque a mano — en el momento en que un pedido se confirma de verdad.',
      },
    ],
  },
  {
    title: 'Google Ads (etiqueta de conversión)',
    description:
      'Solo si NO usas GA4 arriba — la etiqueta clásica de Google Ads (AW-.../LABEL). Se dispara al tocar "Pagar por WhatsApp" en la tienda, no cuando el pedido se cobra de verdad (Google Ads clásico no tiene una forma simple de reportar eso sin navegador).',
    rows: [
      {
        kind: 'id',
        key: 'googleAdsConversionId',
        label: 'CONVERSION ID',
        placeholder: 'AW-XXXXXXXXX',
        keyboard: { autoCapitalize: 'characters' },
      },
      {
        kind: 'id',
        key: 'googleAdsConversionLabel',
        label: 'CONVERSION LABEL',
        placeholder: 'De Google Ads → Conversiones → tu acción → Configuración de etiqueta',
        keyboard: { autoCapitalize: 'none' },
      },
    ],
  },
];

/**
 * State comes down in `tracking` and each user action goes up through `actions`, identified by the
 * row's key; nothing is kept in these components.
 */
type Props = { tracking: TrackingState; actions: TrackingActions };

/**
 * memo looks at the identity of the two objects. A new `tracking` redraws the rows of all four
 * cards, since TrackingRow is not memoised itself, and an `actions` object rebuilt on each parent
 * render would cancel the saving.
 */
export const TrackingCards = memo(function TrackingCards({ tracking, actions }: Props) {
  // Row keys have to be unique only within their own card, because React compares keys among
  // siblings.
  return (
    <>
      {CARDS.map((card) => (
        <CollapsibleToolCard
          key={card.title}
          title={card.title}
          badge={card.badge}
          description={card.description}
        >
          {card.rows.map((row) => (
            <TrackingRow key={row.key} row={row} tracking={tracking} actions={actions} />
          ))}
        </CollapsibleToolCard>
      ))}
    </>
  );
});

/**
 * Picks the control by `kind`, and with it the moment of saving: a switch acts on the tap itself,
 * while an id or a credential collects typed text in `tracking` until its save is pressed.
 */
function TrackingRow({
  row,
  tracking,
  actions,
}: {
  row: Row;
  tracking: TrackingState;
  actions: TrackingActions;
}) {
  // Only the key is passed to `toggle`, not the wanted value, so the action has to work out the
  // new state. The switch shows what `tracking.switches` holds and moves when a new state arrives.
  if (row.kind === 'switch') {
    return (
      <View style={[styles.row, styles.switchRow]}>
        <View style={styles.grow}>
          <FieldLabel>{row.label}</FieldLabel>
          <Hint>{row.hint}</Hint>
        </View>
        <ToggleSwitch
          value={tracking.switches[row.key]}
          onValueChange={() => actions.toggle(row.key)}
          accessibilityLabel={row.label}
        />
      </View>
    );
  }
  // The field is told only whether a credential is stored, through the marker 'stored' or an empty
  // string, and not its value. What the user types is kept apart in `secrets`, which may have no
  // entry for the key yet, hence the fallback. A saved token with nothing typed therefore gives
  // 'stored' and an empty `typed`.
  if (row.kind === 'credential') {
    return (
      <View style={styles.row}>
        <FieldLabel>{row.label}</FieldLabel>
        {row.hint ? <Hint>{row.hint}</Hint> : null}
        <SecretField
          stored={tracking.stored[row.key] ? 'stored' : ''}
          placeholder={row.placeholder}
          accessibilityLabel={row.label}
          typed={tracking.secrets[row.key] ?? ''}
          onTypedChange={(text) => actions.setSecret(row.key, text)}
          // Every tap goes to the ordered saves, which tell only the newest outcome.
          onSave={() => actions.saveCredential(row.key)}
        />
      </View>
    );
  }
  // The two returns above leave only id rows, so TypeScript narrows `key` to IdKey and `keyboard`
  // is known to exist. The button hands over just the key, so the action must find the text among
  // what `setText` has recorded.
  return (
    <View style={styles.row}>
      <FieldLabel>{row.label}</FieldLabel>
      <View style={[styles.control, styles.idRow]}>
        <View style={styles.grow}>
          <Input
            name={row.label}
            value={tracking.texts[row.key]}
            onChangeText={(text) => actions.setText(row.key, text)}
            placeholder={row.placeholder}
            {...row.keyboard}
          />
        </View>
        <Button
          label="Guardar"
          onPress={() => actions.saveId(row.key)}
          accessibilityLabel={`Guardar ${row.label}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: space.lg },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  control: { marginTop: 2 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
