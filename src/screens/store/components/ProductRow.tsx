/*
 * Draws one catalogue product as a pressable card with its photo, name, price, an out-of-stock
 * badge and a delete control. The row holds no state: the product and the deletion flag come in as
 * props, and taps leave through the two callbacks, opening by id and deletion with the whole
 * product. The price formatter is exported because the variants section writes sibling prices with
 * it too, so a change of its wording shows in both places.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { CatalogProduct } from '@/api/catalog';
import { RemoveButton } from '@/components/RowButtons';
import { Text } from '@/components/Text';
import { cardSurface, color, radius, space } from '@/theme';
import { Thumb } from './Thumb';

type Props = {
  /**
   * The badge needs a stock of exactly 0; a product whose stock is undefined or null shows none.
   */
  product: CatalogProduct;
  /** Its deletion is under way: the spinner stands where the "×" was. */
  deleting: boolean;
  onOpen: (id: string) => void;
  /**
   * The row discards the result with `void`, so an async handler fits, but it has to deal with its
   * own failures.
   */
  onDelete: (product: CatalogProduct) => unknown;
};

/** "$ " and the price exactly as stored, or "Sin precio". */
export function priceText(precio: string | undefined): string {
  // The test is truthiness: undefined and an empty string both give "Sin precio", while the string
  // "0" gives "$ 0".
  return precio ? `$ ${precio}` : 'Sin precio';
}

/** One product card of the list; memoised, so an unchanged reload draws nothing. */
function ProductRowImpl({ product, deleting, onOpen, onDelete }: Props) {
  // While `deleting` is true the remove button is not mounted, so this row cannot start a second
  // deletion, though the card itself can still be opened.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.nombre}
      onPress={() => onOpen(product.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Thumb path={product.fotoUrl} size={56} />
      <View style={styles.middle}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {product.nombre}
        </Text>
        <View style={styles.priceLine}>
          <Text variant="metadata" tone="ink2">
            {priceText(product.precio)}
          </Text>
          {product.stock === 0 ? (
            <View style={styles.badge}>
              <Text variant="metadata" tone="warn">
                Sin stock
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {deleting ? (
        <ActivityIndicator
          size="small"
          color={color.warn}
          accessibilityLabel={`Eliminando ${product.nombre}`}
          style={styles.busy}
        />
      ) : (
        <RemoveButton label={`Eliminar ${product.nombre}`} onPress={() => void onDelete(product)} />
      )}
    </Pressable>
  );
}

/**
 * The comparison is shallow: an inline arrow passed as onOpen or onDelete would redraw the row on
 * every render of the parent.
 */
export const ProductRow = memo(ProductRowImpl);

export default ProductRow;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    ...cardSurface,
    padding: space.md,
    marginHorizontal: space.lg,
    marginBottom: space.sm,
  },
  pressed: { opacity: 0.75 },
  busy: { minWidth: 28, minHeight: 28 },
  middle: { flex: 1, gap: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: {
    backgroundColor: color.warnSoft,
    borderRadius: radius.chip,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
