import { memo, useCallback, type Ref } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../../api/chats';
import { color, font } from '../../../theme';
import MessageBubble from './MessageBubble';

export type ThreadHandle = { scrollToEnd: (options?: { animated?: boolean }) => void };

type Props = {
  messages: readonly ChatMessage[];
  onOpenMedia: (address: string) => void;
  listRef: Ref<ThreadHandle>;
};

const keyOf = (message: ChatMessage) => message.id;

function ChatThread({ messages, onOpenMedia, listRef }: Props) {
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageBubble message={item} onOpenMedia={onOpenMedia} />,
    [onOpenMedia],
  );
  return (
    <FlatList
      ref={listRef as Ref<FlatList<ChatMessage>>}
      data={messages}
      renderItem={renderItem}
      keyExtractor={keyOf}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<Text style={styles.empty}>Todavía no hay mensajes en este chat.</Text>}
    />
  );
}

export default memo(ChatThread);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.appBg },
  content: { paddingVertical: 10 },
  empty: {
    fontFamily: font.sans,
    fontSize: 13.5,
    color: color.muted,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 24,
  },
});
