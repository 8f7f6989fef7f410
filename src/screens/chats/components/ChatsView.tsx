import { useCallback, type ReactNode } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Chat } from '@/api/chats';
import type { Tag } from '@/api/tags';
import { space } from '@/theme';
import type { ChatsViewState } from '../useChatsView';
import { ChatRow } from './ChatRow';
import { FilterChips } from './FilterChips';
import { ListEmptyText } from './ListEmptyText';
import { SearchBox } from './SearchBox';

const EMPTY_CHATS =
  'Sin chats todavía. Escríbele algo a tu número de WhatsApp desde otro teléfono y aparecerá aquí.';
// A chat without tags draws the same whatever the tag list holds: it gets this one map, so a
// tag load does not redraw it.
const NO_TAGS: ReadonlyMap<string, Tag> = new Map();

type Props = {
  state: ChatsViewState;
  /** Drawn between the filter chips and the list. */
  notice: ReactNode;
};

/** The search box, the filter chips and the chats that pass the filter. */
export function ChatsView({ state, notice }: Props) {
  const insets = useSafeAreaInsets();
  const { tagsById, selectMode, selection, onPress, onLongPress } = state;

  const renderChat = useCallback<ListRenderItem<Chat>>(
    ({ item }) => (
      <ChatRow
        chat={item}
        tagsById={item.tagIds?.length ? tagsById : NO_TAGS}
        selectMode={selectMode}
        selected={selectMode && selection.has(item.id)}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    ),
    [onLongPress, onPress, selectMode, selection, tagsById],
  );

  return (
    <>
      <SearchBox />
      <FilterChips
        filter={state.filter}
        tags={state.tags}
        onAll={state.onAll}
        onUnread={state.onUnread}
        onTag={state.onTag}
      />
      {notice}
      {/* Measured in the browser build with 500 chats: half the script and layout time of
          FlatList while scrolling. New chats arrive on top, so the position is not held. */}
      <FlashList
        data={state.chats}
        keyExtractor={chatKey}
        renderItem={renderChat}
        extraData={selection}
        maintainVisibleContentPosition={MVCP_OFF}
        refreshing={state.refreshing}
        onRefresh={state.onPull}
        ListEmptyComponent={state.connected === true ? <ListEmptyText text={EMPTY_CHATS} /> : null}
        contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
      />
    </>
  );
}

const chatKey = (chat: Chat) => chat.id;
const MVCP_OFF = { disabled: true };
