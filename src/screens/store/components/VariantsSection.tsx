// Separate products joined into one variant group: the siblings, leaving the group, linking more.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogProduct } from '@/api/catalog';
import { DashedButton } from '@/components/DashedButton';
import { Field } from '@/components/Field';
import { ItemBox } from '@/components/ItemBox';
import { RemoveButton } from '@/components/RowButtons';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { color, radius, space } from '@/theme';
import { priceText } from './ProductRow';
import { Thumb } from './Thumb';

/**
 * Limits how many suggestions are drawn; products beyond it are reached by typing a longer text.
 */
const MAX_MATCHES = 15;

/** The other members of this product's group, in the list's order. */
export function siblingsOf(
  products: CatalogProduct[],
  productId: string,
  groupId: string | null,
): CatalogProduct[] {
  // Without a group there are no siblings. Comparing with a null id would instead join all
  // products whose own group id is null.
  if (!groupId) return [];
  return products.filter((p) => p.id !== productId && p.variantGroupId === groupId);
}

/** Products to offer for linking: not this one, not already in its group, name containing the text. */
export function searchMatches(
  products: CatalogProduct[],
  productId: string,
  groupId: string | null,
  search: string,
): CatalogProduct[] {
  // " Casco " becomes "casco". An empty text would match every product, since includes('') is
  // true; VariantsSection therefore calls this only for a search that is not blank.
  const text = search.trim().toLowerCase();
  const found: CatalogProduct[] = [];
  for (const p of products) {
    // The first 15 matches in list order win; there is no ranking, and the rest of the list is not
    // looked at.
    if (found.length === MAX_MATCHES) break;
    if (p.id === productId) continue;
    // The check on `groupId` matters: with null on both sides the comparison would drop the
    // ungrouped products. A product belonging to a different group is still offered.
    if (groupId && p.variantGroupId === groupId) continue;
    // A missing name counts as empty and so cannot match. Case is ignored but accents are not:
    // "camion" does not find "Camión".
    if ((p.nombre ?? '').toLowerCase().includes(text)) found.push(p);
  }
  return found;
}

type Props = {
  productId: string;
  products: CatalogProduct[];
  /**
   * Null hides the whole group box, label field included; the search below it remains.
   */
  variantGroupId: string | null;
  variantLabel: string;
  search: string;
  /** The products being linked or unlinked, each until its own reply. */
  marked: ReadonlySet<string>;
  /**
   * Belongs to this product's own exit from the group and shows on that button alone; siblings use
   * `marked`.
   */
  leaving: boolean;
  onVariantLabel: (text: string) => void;
  onSearch: (text: string) => void;
  onOpenSibling: (id: string) => void;
  /**
   * Takes out the sibling with this id, while `onLeaveGroup` is for the product being edited.
   */
  onUnlinkSibling: (id: string) => void;
  onLeaveGroup: () => void;
  onLink: (id: string) => void;
};

/**
 * Siblings and matches are both derived from `products` on each render, not stored. Once the
 * parent passes a list and group id that reflect a new link, the product leaves the matches and
 * appears among the siblings without further work here.
 */
export function VariantsSection(props: Props) {
  const { productId, products, variantGroupId, search, marked } = props;
  const siblings = siblingsOf(products, productId, variantGroupId);
  // Spaces alone do not open the result list, though the field still shows the search text
  // untrimmed.
  const searching = search.trim() !== '';
  const matches = searching ? searchMatches(products, productId, variantGroupId, search) : [];
  return (
    <>
      <SectionLabel spacing="form">VARIANTES VINCULADAS (productos aparte)</SectionLabel>
      {variantGroupId ? (
        <ItemBox>
          <Text variant="sectionLabel" tone="muted">
            ETIQUETA DE ESTA VARIANTE
          </Text>
          <Field
            value={props.variantLabel}
            placeholder="Ej: Rojo, Talla M…"
            accessibilityLabel="Etiqueta de esta variante"
            onChangeText={props.onVariantLabel}
          />
          {siblings.map((sibling) => (
            <View key={sibling.id} style={styles.row}>
              <Thumb path={sibling.fotoUrl} size={40} />
              <Pressable
                accessibilityRole="button"
                onPress={() => props.onOpenSibling(sibling.id)}
                style={({ pressed }) => [styles.grow, pressed && styles.pressed]}
              >
                <Text variant="bodyStrong" numberOfLines={1}>
                  {sibling.variantLabel || sibling.nombre}
                </Text>
                <Text variant="metadata" tone="muted">
                  {priceText(sibling.precio)}
                </Text>
              </Pressable>
              {marked.has(sibling.id) ? (
                <ActivityIndicator
                  size="small"
                  color={color.warn}
                  accessibilityLabel={`Desvinculando ${sibling.variantLabel || sibling.nombre}`}
                />
              ) : (
                <RemoveButton
                  label={`Desvincular ${sibling.variantLabel || sibling.nombre}`}
                  onPress={() => props.onUnlinkSibling(sibling.id)}
                />
              )}
            </View>
          ))}
          <DashedButton
            tone="ink2"
            label="Quitar este producto del grupo de variantes"
            busy={props.leaving}
            onPress={props.onLeaveGroup}
          />
        </ItemBox>
      ) : null}
      <Text variant="hint" tone="muted" style={styles.hint}>
        {
          'Úsalo solo si cada variante tiene precio o stock distinto: cada una es su propio producto vinculado a este. Ponle un nombre distinto a cada uno (ej. "Camiseta — Roja") para que se distingan bien en el catálogo.'
        }
      </Text>
      <Field
        value={search}
        placeholder="Buscar producto para vincular como variante…"
        accessibilityLabel="Buscar producto para vincular"
        onChangeText={props.onSearch}
      />
      {searching ? (
        <ScrollView nestedScrollEnabled style={styles.matches} keyboardShouldPersistTaps="handled">
          {matches.map((match) => {
            // Marks are kept by id, so several rows can wait at once. A marked row is disabled,
            // which stops a second tap from sending the same link again, while the others stay
            // usable.
            const linking = marked.has(match.id);
            return (
              <Pressable
                key={match.id}
                accessibilityRole="button"
                accessibilityLabel={`Vincular ${match.nombre}`}
                disabled={linking}
                aria-busy={linking}
                onPress={() => props.onLink(match.id)}
                style={({ pressed }) => [styles.row, styles.match, pressed && styles.pressed]}
              >
                <Thumb path={match.fotoUrl} size={36} />
                <Text variant="body" numberOfLines={1} style={styles.grow}>
                  {match.nombre}
                </Text>
                {linking ? (
                  <ActivityIndicator size="small" color={color.green} />
                ) : (
                  <Text variant="bodyStrong" tone="green">
                    Vincular
                  </Text>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </>
  );
}

/**
 * The capped height of `matches` makes the results scroll inside their own box; on Android this
 * needs `nestedScrollEnabled` when the section stands in another vertical scroll view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  hint: { marginVertical: space.sm },
  matches: {
    maxHeight: 220,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.field,
    backgroundColor: color.surface,
    marginBottom: space.md,
  },
  match: { paddingHorizontal: space.md, paddingVertical: space.sm },
});
