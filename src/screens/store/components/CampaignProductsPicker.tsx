// The products a campaign applies to: the chosen ones with "Quitar", then a search that offers
// the others.
import { Pressable, StyleSheet, View } from 'react-native';

import type { CatalogProduct } from '@/api/catalog';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { color, radius, space } from '@/theme';

/**
 * The campaign form spreads editor.products straight into these props, so their names must match
 * the fields of that object.
 */
type Props = {
  /** The chosen products found in the catalogue, in catalogue order. */
  chosen: CatalogProduct[];
  /**
   * Drawn in the order given; when empty, the bordered box is left out entirely, so no empty frame
   * shows under the search field.
   */
  suggestions: CatalogProduct[];
  /**
   * The text in the search field. It is held by the owner, and this component does no filtering
   * with it.
   */
  search: string;
  /**
   * Gets the whole text on each edit, not just the typed character.
   */
  onSearch: (text: string) => void;
  /**
   * Takes the id of the tapped suggestion. Tapping does not clear the search here; whatever
   * happens to the text is up to the owner.
   */
  add: (id: string) => void;
  /**
   * Takes the id of a product in chosen; the row goes away once the owner passes a list without
   * it.
   */
  remove: (id: string) => void;
};

/**
 * Draws both lists as given, keyed by product id. It neither removes duplicates nor checks that a
 * suggestion is not already chosen, so the owner must keep the ids unique within each list.
 */
export function CampaignProductsPicker({ chosen, suggestions, search, onSearch, add, remove }: Props) {
  return (
    <View style={styles.gap}>
      {chosen.map((product) => (
        <View key={product.id} style={styles.chosenRow}>
          <Text variant="body" numberOfLines={1} style={styles.grow}>
            {product.nombre}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Quitar ${product.nombre}`}
            hitSlop={8}
            onPress={() => remove(product.id)}
          >
            <Text variant="bodyStrong" tone="warn">
              Quitar
            </Text>
          </Pressable>
        </View>
      ))}
      <Field
        value={search}
        accessibilityLabel="Buscar producto para agregar"
        placeholder="Buscar producto para agregar…"
        onChangeText={onSearch}
      />
      {suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          {suggestions.map((product) => (
            <Pressable
              key={product.id}
              accessibilityRole="button"
              onPress={() => add(product.id)}
              style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
            >
              <Text variant="body" numberOfLines={1}>
                {product.nombre}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each chosen row has its own hairline below it, while the suggestions share one bordered box.
 * grow gives the name the width that "Quitar" leaves, so a long name is cut to one line instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  gap: { marginTop: space.md },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  chosenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
    marginBottom: space.sm,
  },
  suggestions: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.field,
    backgroundColor: color.surface,
    marginBottom: space.md,
  },
  suggestion: { paddingHorizontal: space.md, paddingVertical: 10 },
});
