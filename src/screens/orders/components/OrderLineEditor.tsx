/*
 * Edits the lines of an order and shows their total. Lines and search text both belong to the
 * parent: edits go out as update functions, and the new lines come back as props. One search box
 * serves two ways of adding: picking a catalogue suggestion, or adding the typed text as a free
 * line when nothing matches. Either way adds a line at the end and empties the box.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CatalogProduct } from '@/api/catalog';
import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { formatCop } from '@/format/money';
import { color, radius, space, touchMin } from '@/theme';
import {
  draftFromName,
  draftFromProduct,
  linesTotal,
  priceText,
  quantityText,
  suggestionsFor,
  type TicketItemDraft,
} from '../orderLines';

type Props = {
  lines: readonly TicketItemDraft[];
  /**
   * Takes a function from the current lines to the next ones, not a finished list. Two edits made
   * before a render can then build on each other instead of the second undoing the first. The
   * function returns a new array and leaves the old one untouched.
   */
  onChangeLines: (update: (lines: TicketItemDraft[]) => TicketItemDraft[]) => void;
  search: string;
  onChangeSearch: (text: string) => void;
  products: readonly CatalogProduct[];
  /** Shows the "TOTAL" row with no lines too. */
  totalAlways: boolean;
};

/** The lines of an order: catalogue suggestions, free lines, quantities, prices and the total. */
export function OrderLineEditor({
  lines,
  onChangeLines,
  search,
  onChangeSearch,
  products,
  totalAlways,
}: Props) {
  const suggestions = suggestionsFor(products, search);
  // Trimmed once for the free line's name and for the check that offers it, so a search of only
  // spaces offers nothing to add.
  const typed = search.trim();

  const addProduct = useCallback(
    (product: CatalogProduct) => {
      // Picking the same product twice gives two separate lines; quantities are not merged.
      onChangeLines((current) => [...current, draftFromProduct(product)]);
      onChangeSearch('');
    },
    [onChangeLines, onChangeSearch],
  );
  // Its button appears only with some text typed and no suggestion found, so a free line can't be
  // added without a name. `typed` has to be among the dependencies, or the callback would add an
  // earlier text.
  const addCustomItem = useCallback(() => {
    onChangeLines((current) => [...current, draftFromName(typed)]);
    onChangeSearch('');
  }, [onChangeLines, onChangeSearch, typed]);
  // Replaces one line with a patched copy and keeps the other objects as they are. With three
  // lines, `change(1, { cantidad: '3' })` returns a new array in which only the middle line
  // differs.
  const change = (index: number, patch: Partial<TicketItemDraft>) =>
    onChangeLines((current) => current.map((line, i) => (i === index ? { ...line, ...patch } : line)));
  // Later lines move down by one: removing index 0 of three leaves the former 1 and 2 at 0 and 1.
  const remove = (index: number) => onChangeLines((current) => current.filter((_, i) => i !== index));

  // Rows are keyed by position, so after a removal React reuses a row for the line that moved into
  // its place. That works while a row takes all it shows from `line`; state kept inside a row
  // would pass to the wrong line. Quantity and price stay text while edited and go through
  // `quantityText` and `priceText` on each change, and the total is worked out again from the same
  // drafts.
  return (
    <View>
      {lines.map((line, index) => (
        <View key={index} style={styles.line}>
          <View style={styles.lineTop}>
            <Text variant="bodyStrong" numberOfLines={1} style={styles.lineName}>
              {line.nombre}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Quitar ${line.nombre}`}
              hitSlop={8}
              onPress={() => remove(index)}
            >
              <Text variant="pill" tone="warn">
                Quitar
              </Text>
            </Pressable>
          </View>
          <View style={styles.fields}>
            <View style={styles.field}>
              <Text variant="fieldLabel" tone="muted">
                CANTIDAD
              </Text>
              <TextBox
                accessibilityLabel={`Cantidad de ${line.nombre}`}
                keyboardType="number-pad"
                value={line.cantidad}
                onChangeText={(text) => change(index, { cantidad: quantityText(text) })}
              />
            </View>
            <View style={styles.field}>
              <Text variant="fieldLabel" tone="muted">
                PRECIO UNIDAD
              </Text>
              <TextBox
                accessibilityLabel={`Precio de ${line.nombre}`}
                keyboardType="number-pad"
                placeholder="0"
                value={line.precioUnitario}
                onChangeText={(text) => change(index, { precioUnitario: priceText(text) })}
              />
            </View>
          </View>
        </View>
      ))}
      <TextBox
        accessibilityLabel="Buscar ítem"
        placeholder="Buscar en el catálogo o escribir un ítem…"
        value={search}
        onChangeText={onChangeSearch}
      />
      {suggestions.map((product) => (
        <Pressable
          key={product.id}
          accessibilityRole="button"
          onPress={() => addProduct(product)}
          style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
        >
          <Text numberOfLines={1} style={styles.lineName}>
            {product.nombre}
          </Text>
          <Text variant="metadata" tone="muted">{`$ ${product.precio ?? ''}`}</Text>
        </Pressable>
      ))}
      {typed !== '' && suggestions.length === 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={addCustomItem}
          style={({ pressed }) => [styles.custom, pressed && styles.pressed]}
        >
          <Text variant="pill" tone="green">{`+ Agregar "${typed}" como ítem`}</Text>
        </Pressable>
      ) : null}
      {totalAlways || lines.length > 0 ? (
        <View style={styles.total}>
          <Text variant="sectionLabel" tone="muted">
            TOTAL
          </Text>
          <Text variant="figure">{formatCop(linesTotal(lines))}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `lineName` serves both the order lines and the suggestions: it takes the free width, so a long
 * name is cut short instead of pushing out what stands at its right.
 */
const styles = StyleSheet.create({
  line: {
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
    paddingBottom: space.md,
    marginBottom: space.md,
  },
  lineTop: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  lineName: { flex: 1 },
  fields: { flexDirection: 'row', gap: space.sm },
  field: { flex: 1, gap: 4 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: touchMin,
    paddingHorizontal: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  custom: {
    alignSelf: 'flex-start',
    marginTop: space.sm,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: color.greenSoft,
  },
  pressed: { opacity: 0.7 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: space.md,
  },
});
