// The simulated chat's attach sheet: the menu, the emoji grid, the four pick lists and the
// simulated conversion.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChoicePills, type Choice } from '@/components/ChoicePills';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin, type } from '@/theme';
import { SheetEmpty } from '@/screens/chats/components/sheetParts';
import { SIM_EMOJIS, SIM_PAYMENT_METHODS } from '../simConversation';

/**
 * Built once at load, since the methods are constant. The key becomes the pill's value, so
 * props.method must hold a key, not a label.
 */
const METHOD_CHOICES: readonly Choice<string>[] = SIM_PAYMENT_METHODS.map((m) => ({
  value: m.key,
  label: m.label,
}));

/**
 * These four kinds share one list layout. Each is also a key of LIST_TEXTS and of the lists prop,
 * so a new kind fails to compile until both have an entry for it.
 */
export type SimListKind = 'form' | 'funnel' | 'product' | 'digital';
/**
 * Names the view that is open. Its list kinds are handled by the last branch of SimAttachSheet, so
 * another view that is not a list needs its own branch before that one.
 */
export type SimSheet = 'menu' | 'emoji' | 'conversion' | SimListKind;

/**
 * The common shape the caller maps forms, funnels and products into, so one row layout serves them
 * all. Only the id goes back on a pick.
 */
export type PickItem = { id: string; label: string; hint?: string };

/**
 * Rows in display order. The value in opens is the view to switch to, except photo, which has no
 * view here and calls onPickPhoto instead. Labels serve as React keys and must stay unique.
 */
const MENU: readonly { icon: string; label: string; hint?: string; opens: SimSheet | 'photo' }[] = [
  { icon: '🖼️', label: 'Foto (como cliente)', hint: 'Manda una imagen, ej. un comprobante', opens: 'photo' },
  { icon: '😀', label: 'Emoji', opens: 'emoji' },
  { icon: '🔀', label: 'Embudo', opens: 'funnel' },
  { icon: '📋', label: 'Formulario', opens: 'form' },
  {
    icon: '🎯',
    label: 'Conversión',
    hint: 'Simulada: no se envía a Meta/TikTok/Google',
    opens: 'conversion',
  },
  { icon: '📎', label: 'Producto digital', opens: 'digital' },
  { icon: '🛍️', label: 'Productos', opens: 'product' },
];

/**
 * Heading and empty-list text for each list view.
 */
export const LIST_TEXTS: Record<SimListKind, { title: string; empty: string }> = {
  form: { title: 'Formulario', empty: 'No tienes formularios creados.' },
  funnel: { title: 'Embudo', empty: 'No tienes embudos creados.' },
  product: { title: 'Productos', empty: 'Tu catálogo está vacío.' },
  digital: { title: 'Producto digital', empty: 'No tienes productos digitales con archivo.' },
};

type Props = {
  /**
   * Null means closed. The caller holds this value, so moving between views and closing both
   * happen through onSheet.
   */
  sheet: SimSheet | null;
  onSheet: (sheet: SimSheet | null) => void;
  /**
   * Every kind needs an array, even an empty one, because the list view reads its length directly.
   */
  lists: Record<SimListKind, readonly PickItem[]>;
  onPickPhoto: () => void;
  onEmoji: (emoji: string) => void;
  /**
   * The kind goes along with the id, as one callback serves all four lists and the id alone does
   * not tell which list it came from.
   */
  onPickItem: (kind: SimListKind, id: string) => void;
  /**
   * The conversion fields are controlled by the caller, so this component neither keeps nor clears
   * what was typed when the view changes.
   */
  conversionValue: string;
  onConversionValue: (text: string) => void;
  customerName: string;
  onCustomerName: (text: string) => void;
  method: string;
  onMethod: (method: string) => void;
  /**
   * Takes no arguments: the caller already holds value, name and method. Nothing is checked here
   * before the call, and the number pad is only a keyboard hint, so the value is still free text.
   */
  onSendConversion: () => void;
};

/**
 * One menu line; the hint is cut to a single line and left out when missing.
 */
function MenuRow({
  icon,
  label,
  hint,
  onPress,
}: {
  icon: string;
  label: string;
  hint?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
    >
      <Text style={styles.menuIcon}>{icon}</Text>
      <View style={styles.menuText}>
        <Text variant="bodyStrong">{label}</Text>
        {hint ? (
          <Text variant="hint" tone="muted" numberOfLines={1}>
            {hint}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Heading for the views below the menu. Its arrow goes back to the menu, whereas the Sheet's own
 * close ends the whole flow with null.
 */
function SheetHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver al menú"
        hitSlop={10}
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Text variant="screenTitle">‹</Text>
      </Pressable>
      <Text variant="sheetTitle" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Picks one body from the value of sheet and puts it in a single Sheet that stays mounted. For
 * example, tapping Embudo calls onSheet with funnel, the caller passes that back, and the list
 * branch draws the funnels; tapping one then calls onPickItem with funnel and its id.
 */
function SimAttachSheet(props: Props) {
  const { sheet, onSheet, lists } = props;
  const toMenu = () => onSheet('menu');

  let body = null;
  if (sheet === 'menu') {
    body = (
      <>
        <Text variant="sheetTitle" accessibilityRole="header" style={styles.title}>
          Adjuntar
        </Text>
        {MENU.map((row) => (
          <MenuRow
            key={row.label}
            icon={row.icon}
            label={row.label}
            hint={row.hint}
            onPress={() => (row.opens === 'photo' ? props.onPickPhoto() : onSheet(row.opens))}
          />
        ))}
      </>
    );
  } else if (sheet === 'emoji') {
    // A tap reports the emoji and leaves this view open unless the caller changes sheet, so
    // several can be picked in a row if it does not.
    body = (
      <>
        <SheetHeader title="Emoji" onBack={toMenu} />
        <View style={styles.grid}>
          {SIM_EMOJIS.map((emoji) => (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              onPress={() => props.onEmoji(emoji)}
              style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      </>
    );
  } else if (sheet === 'conversion') {
    // Both inputs and the pills write straight to the caller's state on each change.
    body = (
      <>
        <SheetHeader title="Conversión simulada" onBack={toMenu} />
        <TextInput
          value={props.conversionValue}
          onChangeText={props.onConversionValue}
          placeholder="Valor de la compra (COP)"
          placeholderTextColor={color.muted2}
          keyboardType="number-pad"
          style={styles.input}
        />
        <TextInput
          value={props.customerName}
          onChangeText={props.onCustomerName}
          placeholder="Nombre del cliente (opcional)"
          placeholderTextColor={color.muted2}
          style={styles.input}
        />
        <View style={styles.chips}>
          <ChoicePills choices={METHOD_CHOICES} value={props.method} onChange={props.onMethod} tone="ai" />
        </View>
        <Button label="Simular conversión" onPress={props.onSendConversion} />
      </>
    );
  } else if (sheet !== null) {
    // With null and the three other views ruled out above, the compiler narrows sheet to
    // SimListKind. The constant keeps that narrowed type for the callbacks below.
    const kind = sheet;
    const items = lists[kind];
    body = (
      <>
        <SheetHeader title={LIST_TEXTS[kind].title} onBack={toMenu} />
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {items.length === 0 ? (
            <SheetEmpty>{LIST_TEXTS[kind].empty}</SheetEmpty>
          ) : (
            items.map((item) => (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                onPress={() => props.onPickItem(kind, item.id)}
                style={({ pressed }) => [styles.pickRow, pressed && styles.pressed]}
              >
                <Text variant="cardTitle" tone="muted">
                  ›
                </Text>
                <View style={styles.menuText}>
                  <Text variant="bodyStrong">{item.label}</Text>
                  {item.hint ? (
                    <Text variant="hint" tone="muted" numberOfLines={1}>
                      {item.hint}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            ))
          )}
        </ScrollView>
      </>
    );
  }

  // Visibility and body follow the same value, so a closed sheet has a null body. The Sheet's
  // scroll is off, and the pick lists bring their own ScrollView with a limited height.
  return (
    <Sheet visible={sheet !== null} onClose={() => onSheet(null)} scroll={false}>
      {body}
    </Sheet>
  );
}

export default memo(SimAttachSheet);

/**
 * A cell width of 12.5% puts eight emojis on a line, as 100 / 12.5 = 8, and the aspect ratio keeps
 * the cells square.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  title: { marginBottom: space.sm },
  menuRow: {
    minHeight: touchMin + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: 6,
  },
  menuIcon: { fontSize: 22, width: 32, textAlign: 'center' },
  menuText: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  back: { minWidth: 32, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '12.5%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  list: { maxHeight: 340, flexGrow: 0 },
  pickRow: {
    minHeight: touchMin + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  input: {
    ...type.input,
    color: color.ink,
    minHeight: touchMin,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    borderRadius: radius.field,
    backgroundColor: color.fieldBg,
    paddingHorizontal: space.md,
    marginBottom: space.sm,
  },
  chips: { marginVertical: space.sm },
});
