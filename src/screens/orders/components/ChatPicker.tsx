/*
 * Draws a sheet in which one chat is searched for and picked. The search text and the visibility
 * belong to the parent: typing goes out through `onChangeSearch`, and the new text comes back to
 * filter the list. Pressing a row hands the whole chat to `onPick`.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Chat } from '@/api/chats';
import { Field } from '@/components/Field';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { color, space, touchMin } from '@/theme';
import { matchingChats } from '../newTicketRules';

type Props = {
  visible: boolean;
  chats: readonly Chat[];
  /** Kept by the form, so it stays as typed when the picker opens again. */
  search: string;
  onChangeSearch: (text: string) => void;
  /**
   * The picker neither closes itself nor clears the search after a pick; the sheet stays until
   * `visible` turns false.
   */
  onPick: (chat: Chat) => void;
  onClose: () => void;
};

export function ChatPicker({ visible, chats, search, onChangeSearch, onPick, onClose }: Props) {
  // Worked out on each render from the current text, so a picker opened again with kept text
  // starts already filtered.
  const shown = matchingChats(chats, search);
  const renderChat = useCallback<ListRenderItem<Chat>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onPick(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text variant="bodyStrong" numberOfLines={1}>
          {item.name}
        </Text>
        {item.phone ? (
          <Text variant="metadata" tone="muted">
            {item.phone}
          </Text>
        ) : null}
      </Pressable>
    ),
    [onPick],
  );
  // The list does its own scrolling, hence `scroll={false}`: a virtualised list inside a scroll
  // view of the same direction loses its windowing. `keyboardShouldPersistTaps="handled"` lets the
  // first tap on a row pick the chat while the keyboard is open, instead of only closing the
  // keyboard.
  return (
    <Sheet visible={visible} onClose={onClose} title="Elegir chat" scroll={false}>
      <Field
        accessibilityLabel="Buscar chat"
        placeholder="Buscar por nombre o número…"
        value={search}
        onChangeText={onChangeSearch}
      />
      {shown.length === 0 ? (
        <Text tone="muted" style={styles.empty}>
          Sin resultados.
        </Text>
      ) : (
        <View style={styles.list}>
          <FlatList
            data={shown as Chat[]}
            keyExtractor={chatKey}
            renderItem={renderChat}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={12}
          />
        </View>
      )}
    </Sheet>
  );
}

const chatKey = (chat: Chat) => chat.id;

/**
 * `maxHeight` bounds the list, so a long one scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 380 },
  row: {
    minHeight: touchMin + 8,
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  pressed: { opacity: 0.6 },
  empty: { paddingVertical: space.lg, textAlign: 'center' },
});
