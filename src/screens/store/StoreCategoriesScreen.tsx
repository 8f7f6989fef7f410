/*
 * Lists the store's categories as cards, with a row beneath them for adding another.
 * `useStoreCategories` holds the data and the actions, and this component lays them out: a spinner
 * while loading, then the cards, or a hint when there are none. The text of the new category also
 * lives in the hook, so typing goes out through `add.onChangeText` and returns as `add.text`.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CenteredSpinner } from '@/components/CenteredSpinner';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { color, radius, space } from '@/theme';
import { CategoryCard } from './components/CategoryCard';
import { ListHeader } from './components/ListHeader';
import { useStoreCategories } from './useStoreCategories';

export default function StoreCategoriesScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Each entry of `rows` is spread as the props of its own card, while the one `rowActions` object
  // is shared by all cards and spread last, so its keys win over equal ones in a row.
  const { loading, rows, rowActions, add } = useStoreCategories();

  // The header sits outside the loading choice, so the user can go back before the categories
  // arrive. "Agregar" is disabled while the text is empty or an add is running, but it fades just
  // for the empty case, since a running add shows a spinner instead. The keyboard's submit key
  // calls `add.onAdd` directly and bypasses that disabled state.
  return (
    <View style={styles.screen}>
      <ListHeader
        title="Categorías"
        subtitle="Cómo se agrupan tus productos en la tienda"
        backTile
        onBack={() => navigation.goBack()}
      />
      {loading ? (
        <CenteredSpinner />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.screen }]}
        >
          {rows.length === 0 ? (
            <Text variant="body" tone="muted" style={styles.empty}>
              Todavía no tienes categorías — agrega la primera abajo.
            </Text>
          ) : null}
          {rows.map((row) => (
            <CategoryCard key={row.category.id} {...row} {...rowActions} />
          ))}
          <View style={styles.addRow}>
            <View style={styles.grow}>
              <Field
                value={add.text}
                placeholder="Nueva categoría (ej: Cascos)"
                accessibilityLabel="Nueva categoría"
                returnKeyType="done"
                onChangeText={add.onChangeText}
                onSubmitEditing={add.onAdd}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Agregar"
              aria-disabled={add.empty || add.busy}
              disabled={add.empty || add.busy}
              onPress={add.onAdd}
              style={({ pressed }) => [
                styles.add,
                add.empty && !add.busy && styles.off,
                pressed && styles.pressed,
              ]}
            >
              {add.busy ? (
                <ActivityIndicator size="small" color={color.surface} />
              ) : (
                <Text variant="button" tone="surface">
                  Agregar
                </Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `grow` gives the field the width that the button leaves free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { padding: space.lg },
  empty: { textAlign: 'center', marginVertical: space.screen },
  addRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginTop: space.sm },
  grow: { flex: 1 },
  add: {
    backgroundColor: color.green,
    borderRadius: radius.field,
    minHeight: 44,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
