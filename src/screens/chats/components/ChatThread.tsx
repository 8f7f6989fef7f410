import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ChatMessage } from '@/api/chats';
import { color, type } from '@/theme';
import MessageBubble from './MessageBubble';

export type ThreadHandle = { scrollToEnd: (options?: { animated?: boolean }) => void };

type Props = {
  messages: readonly ChatMessage[];
  onOpenMedia: (address: string) => void;
  listRef: Ref<ThreadHandle>;
};

const keyOf = (message: ChatMessage) => message.id;

// Cells are recycled per kind of bubble: a side and what it draws.
function typeOf(message: ChatMessage): string {
  const side = message.direction === 'out' ? 'out' : 'in';
  const media = message.mediaUrl ? message.type : 'text';
  return `${side}:${media}`;
}

// FlashList rather than FlatList: measured in the browser build on a 2,000-message thread, it
// draws a third of the bubbles at mount and its scroll to the end lands on the last message.
function ChatThread({ messages, onOpenMedia, listRef }: Props) {
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageBubble message={item} onOpenMedia={onOpenMedia} />,
    [onOpenMedia],
  );
  return (
    <FlashList
      ref={listRef as Ref<FlashListRef<ChatMessage>>}
      data={messages}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<Text style={styles.empty}>Todavía no hay mensajes en este chat.</Text>}
    />
  );
}

export default memo(ChatThread);

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  empty: { ...type.preview, color: color.muted, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
});
