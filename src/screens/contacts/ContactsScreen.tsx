/*
 * Draws the contacts screen from what useContacts returns and keeps no state of its own. `header`
 * or `selection` feeds the top bar, `list` the rows and `review` the import sheet. Presses travel
 * back to the hook's handlers, and its new state redraws the screen; only going back is handled
 * here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Contact } from '@/api/contacts';
import type { ToolsStackParams } from '@/app/routes';
import { Text } from '@/components/Text';
import { color, space } from '@/theme';
import { ContactRow } from './components/ContactRow';
import { ContactsHeader, SelectHeader } from './components/ContactsHeader';
import { ReviewSheet } from './components/ReviewSheet';
import { useContacts } from './useContacts';

type Props = NativeStackScreenProps<ToolsStackParams, 'Contacts'>;

/**
 * Shown for an empty list with no filter on; NO_MATCH takes its place as soon as one is.
 */
const FIRST_USE =
  'Todavía no hay contactos — aparecen solos apenas alguien te escribe por WhatsApp, o puedes subir una lista con "Subir contactos".';
const NO_MATCH = 'Ningún contacto coincide con la búsqueda/filtro.';

const contactKey = (contact: Contact) => contact.id;

export default function ContactsScreen({ navigation }: Props) {
  // The top inset is padded on the screen, so 47 gives 59 with the extra 12. The bottom one goes
  // inside the list's content, letting the last row scroll clear of the edge.
  const insets = useSafeAreaInsets();
  const { header, selection, list, review } = useContacts();
  const { tagsById, selectMode, selected, pressContact, longPressContact } = list;

  // Kept until something a row shows or calls changes; a missing dependency would leave rows with
  // old tags or marks. Outside select mode a row gets `selected` as false, whatever the set holds.
  const renderContact = useCallback<ListRenderItem<Contact>>(
    ({ item }) => (
      <ContactRow
        contact={item}
        tagsById={tagsById}
        selectMode={selectMode}
        selected={selectMode && selected.has(item.id)}
        onPress={pressContact}
        onLongPress={longPressContact}
      />
    ),
    [longPressContact, pressContact, selectMode, selected, tagsById],
  );

  // A new selection leaves `data` as it was, so `extraData` is what tells the list to redraw. With
  // "handled", a tap on a row works at once while the keyboard is open.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      {selection.on ? (
        <SelectHeader selection={selection} />
      ) : (
        <ContactsHeader header={header} onBack={() => navigation.goBack()} />
      )}

      {list.firstLoad ? (
        <ActivityIndicator size="large" color={color.green} style={styles.firstLoad} />
      ) : (
        <FlashList
          data={list.listed}
          keyExtractor={contactKey}
          renderItem={renderContact}
          extraData={selected}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text variant="body" tone="muted" style={styles.empty}>
              {list.filtering ? NO_MATCH : FIRST_USE}
            </Text>
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
        />
      )}

      {review ? (
        <ReviewSheet
          rows={review.rows}
          importing={review.importing}
          onCancel={review.cancel}
          onConfirm={review.confirm}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
  firstLoad: { marginTop: 60 },
  empty: { paddingHorizontal: space.screen, paddingVertical: 32, textAlign: 'center', lineHeight: 20 },
});
