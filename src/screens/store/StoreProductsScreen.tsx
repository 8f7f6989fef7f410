/*
 * Lists the store's products and lets the owner open, add or delete them. Each focus reloads the
 * catalogue, and the answer is merged into the list on screen so that unchanged products keep
 * their objects and their rows are not drawn again. Deletions are tracked by product id and remove
 * their card locally once the server agrees. The row callbacks are kept stable for the same reason
 * as the merge.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteCatalogProduct, getCatalog, type CatalogProduct } from '@/api/catalog';
import type { StoreStackParams } from '@/app/routes';
import { CenteredSpinner } from '@/components/CenteredSpinner';
import { Text } from '@/components/Text';
import { mergeById } from '@/hooks/mergeById';
import { useKeyedAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm } from '@/platform/alert';
import { color, space } from '@/theme';
import { ProductRow } from './components/ProductRow';
import { ListHeader } from './components/ListHeader';

type Navigation = NativeStackNavigationProp<StoreStackParams, 'StoreProducts'>;

const EMPTY_TEXT = 'Todavía no tienes productos — agrega el primero.';
const productKey = (product: CatalogProduct) => product.id;
/**
 * An answer without a products field counts as an empty catalogue.
 */
const loadProducts = async () => (await getCatalog()).products ?? [];
/**
 * The first load has nothing to merge with and is taken as it comes. Later, if only b of a, b and
 * c changed, a and c remain the same objects and only b's row has a new product.
 */
const keepUnchanged = (previous: CatalogProduct[] | undefined, next: CatalogProduct[]) =>
  previous ? mergeById(previous, next) : next;

export default function StoreProductsScreen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  // The first load comes from the focus reload below, not from mounting.
  const products = useLatestLoad(loadProducts, { immediate: false, merge: keepUnchanged });
  useFocusReload(products.reload);
  const { setData, reload } = products;

  // Each card deletes on its own: a second card's deletion runs while the first is under way, and
  // each card shows its spinner until its own reply. A refused deletion shows nothing: the card stays.
  const deletions = useKeyedAction((id: string) => deleteCatalogProduct(id), {
    // The updater form works on the current list, so two overlapping deletions each remove their
    // own id without bringing the other's card back.
    onSuccess: (_reply, id) => setData((list) => (list ?? []).filter((p) => p.id !== id)),
    onError: () => undefined,
    failTitle: 'Borrado sin confirmar',
    // When the outcome is unknown, the list is read again and the server's answer settles whether
    // the card stays.
    onUnknown: () => void reload(),
  });
  const { run: runDeletion, running: deleting } = deletions;

  // A new function on each render would change a prop of every row and defeat the saving made by
  // the merge.
  const onOpen = useCallback(
    (productId: string) => navigation.navigate('ProductEditor', { productId }),
    [navigation],
  );
  const onDelete = useCallback(
    async (product: CatalogProduct) => {
      // Nothing is sent until the owner confirms; any other choice ends here.
      const yes = await confirm('Eliminar producto', `¿Borrar "${product.nombre}"?`, 'Eliminar');
      if (yes) await runDeletion(product.id);
    },
    [runDeletion],
  );

  // The deleting set is a dependency because spinners come from it. Rows receive only a boolean,
  // so when a's deletion starts, the rows of b and c get the same props as before.
  const renderProduct: ListRenderItem<CatalogProduct> = useCallback(
    ({ item }) => (
      <ProductRow product={item} deleting={deleting.has(item.id)} onOpen={onOpen} onDelete={onDelete} />
    ),
    [deleting, onOpen, onDelete],
  );

  return (
    <View style={styles.screen}>
      <ListHeader
        title="Mis productos"
        subtitle="Lo que aparece en tu tienda pública"
        onBack={() => navigation.goBack()}
        action={{ label: '+ Agregar', onPress: () => navigation.navigate('ProductEditor') }}
      />
      {products.status === 'loading' ? (
        <CenteredSpinner />
      ) : (
        <FlashList
          data={products.data ?? []}
          keyExtractor={productKey}
          renderItem={renderProduct}
          ListEmptyComponent={
            <Text variant="body" tone="muted" style={styles.empty}>
              {EMPTY_TEXT}
            </Text>
          }
          contentContainerStyle={{ paddingTop: space.md, paddingBottom: insets.bottom + space.lg }}
        />
      )}
    </View>
  );
}

/**
 * The empty text is padded here because the list's own container sets only top and bottom padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  empty: { textAlign: 'center', marginTop: space.screen * 2, paddingHorizontal: space.screen },
});
