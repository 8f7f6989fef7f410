/*
 * Lets the owner search the catalogue and send one product to the chat. Opening the sheet clears
 * the search and loads the products; typing filters that loaded list without another request. A
 * press runs the send action, which locks the rows, and success closes the sheet if it is still
 * open. Failures are reported by alert, and an unconfirmed send reloads the chat.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { mediaUrl } from '@/api/chats';
import { getCatalog, sendCatalogProductToChat, type CatalogProduct } from '@/api/catalog';
import { messageOf } from '@/api/errors';
import { useAction } from '@/hooks/useAction';
import { showAlert } from '@/platform/alert';
import { color, shade, space, touchMin, type } from '@/theme';
import type { ChatSideProps } from '../chatSide';
import ChatSheetFrame from './ChatSheetFrame';
import { useSheetOpening, useStillOpen } from './sheetOpening';
import { SheetEmpty, SheetNote, sheetStyles } from './sheetParts';

type Props = Pick<ChatSideProps, 'chatId' | 'displayName' | 'reload' | 'bottomInset'> & {
  open: boolean;
  onClose: () => void;
};

/** Case-insensitive match on the name; accents are not folded. */
function matching(products: CatalogProduct[], search: string): CatalogProduct[] {
  // Trimming makes a search of only spaces count as none, which returns the list untouched. Typing
  // " Café " looks for "café", so it finds "Café molido" but not "Cafe molido".
  const needle = search.trim().toLowerCase();
  if (!needle) return products;
  // A product without a name is treated as having an empty one, so it disappears as soon as there
  // is something to search for.
  return products.filter((p) => (p.nombre ?? '').toLowerCase().includes(needle));
}

/** Shows only once the catalogue has loaded. */
export default function ProductPicker({ open, onClose, chatId, displayName, reload, bottomInset }: Props) {
  // Holds the full catalogue. The filtered list is derived on each render and not stored, so
  // clearing the search brings everything back.
  const [products, setProducts] = useState<CatalogProduct[]>([]);
  const [search, setSearch] = useState('');
  const [sentId, setSentId] = useState<string | null>(null);
  const stillOpen = useStillOpen(open);

  // The sheet follows this value and not open itself, so it can hold back until the load below has
  // finished.
  const visible = useSheetOpening(open, async (isCurrent) => {
    // Done before the request, so a search left from the last opening does not hide products in
    // this one.
    setSearch('');
    let loaded: CatalogProduct[] = [];
    try {
      // Any error ends in the empty catch, so the callback still completes and the sheet can
      // appear with loaded left as an empty list.
      loaded = (await getCatalog()).products ?? [];
    } catch {
      // An unreadable catalogue shows as an empty one.
    }
    // Asked after the await: if this opening is no longer the current one, its late answer must
    // not replace the list.
    if (isCurrent()) setProducts(loaded);
  });

  const send = useAction(
    async (product: CatalogProduct) => {
      // Set before the request so the pressed row can be marked while it runs.
      setSentId(product.id);
      await sendCatalogProductToChat(chatId, product.id);
      return product;
    },
    {
      onSuccess: (product) => {
        if (stillOpen()) onClose();
        showAlert('Producto enviado', `Ya se le mandó "${product.nombre}" a ${displayName} por WhatsApp.`);
      },
      // The error's own message is shown here, not the general bridge hint the form and funnel
      // sheets use.
      onError: (error) => showAlert('No se pudo mandar', messageOf(error)),
      onUnknown: reload,
      failTitle: 'Producto sin confirmar',
    },
  );
  // The id from the last send stays in state, so it is read only while the action is busy.
  const sendingId = send.busy ? sentId : null;
  const onSendCatalogProduct = (product: CatalogProduct) => void send.run(product);

  // An empty result has two causes, told apart below by products: an empty catalogue points to
  // where products are added, while a search with no match says so.
  const shown = matching(products, search);

  return (
    <ChatSheetFrame
      visible={visible}
      onClose={onClose}
      bottomInset={bottomInset}
      title={`Mandar producto — ${displayName}`}
    >
      <SheetNote>Elige el producto — se manda la foto con el nombre, precio y descripción.</SheetNote>
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Buscar producto…"
        placeholderTextColor={color.muted2}
        style={[sheetStyles.field, styles.search]}
      />
      {shown.length === 0 ? (
        <SheetEmpty>
          {products.length === 0
            ? 'Todavía no tienes productos en tu catálogo — agrégalos en Herramientas → Mi tienda.'
            : 'Sin resultados.'}
        </SheetEmpty>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {shown.map((product) => {
            // The loose == null catches both null and undefined but keeps zero: a price of 0
            // becomes "0" and shows as "$ 0", while a missing one becomes '' and draws no price
            // line.
            const price = product.precio == null ? '' : String(product.precio);
            // One send at a time: every row is disabled while any product is going out, but only
            // the one being sent says "Enviando…".
            const disabled = sendingId !== null;
            return (
              <Pressable
                key={product.id}
                accessibilityRole="button"
                accessibilityLabel={product.nombre}
                aria-disabled={disabled}
                aria-busy={sendingId === product.id}
                disabled={disabled}
                onPress={() => onSendCatalogProduct(product)}
                style={({ pressed }) => [
                  styles.row,
                  pressed && sheetStyles.pressed,
                  disabled && sheetStyles.disabled,
                ]}
              >
                {product.fotoUrl ? (
                  <Image source={{ uri: mediaUrl(product.fotoUrl) }} style={styles.photo} />
                ) : (
                  <View style={styles.photo} />
                )}
                <View style={styles.rowText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {product.nombre}
                  </Text>
                  {price !== '' ? <Text style={styles.price}>{`$ ${price}`}</Text> : null}
                </View>
                {sendingId === product.id ? <Text style={styles.sending}>Enviando…</Text> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </ChatSheetFrame>
  );
}

/**
 * The photo style also sizes the plain View used when there is no picture, so names line up in
 * both cases.
 */
const styles = StyleSheet.create({
  search: { marginBottom: space.sm },
  list: { maxHeight: 380 },
  row: {
    minHeight: touchMin + 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  photo: { width: 44, height: 44, borderRadius: 8, backgroundColor: shade.tile },
  rowText: { flex: 1 },
  name: { ...type.rowTitle, color: color.ink },
  price: { ...type.metadata, fontSize: 12.5, color: color.ink2, marginTop: 2 },
  sending: { ...type.button, fontSize: 13, color: color.green },
});
