import { useCallback, useMemo, useState } from 'react';

import { deleteChat, getChats, getStatus, type Chat } from '@/api/chats';
import { OutcomeUnknownError } from '@/api/errors';
import { getTags, type Tag } from '@/api/tags';
import type { ChatsStackParams } from '@/app/routes';
import { useAction } from '@/hooks/useAction';
import { mergeById } from '@/hooks/mergeById';
import { useAlive } from '@/hooks/useAlive';
import { usePolling } from '@/hooks/usePolling';
import { confirm } from '@/platform/alert';
import { syncContactsFromChats } from './addressBookSync';
import type { ChatFilter } from './components/FilterChips';

const POLL_MS = 3000;

const ALL: ChatFilter = { kind: 'all' };
const UNREAD: ChatFilter = { kind: 'unread' };
const NO_SELECTION: ReadonlySet<string> = new Set();

function passes(chat: Chat, filter: ChatFilter): boolean {
  if (filter.kind === 'all') return true;
  if (filter.kind === 'unread') return typeof chat.unread === 'number' && chat.unread > 0;
  return Array.isArray(chat.tagIds) && chat.tagIds.includes(filter.tagId);
}

/**
 * The chats view and the poll behind the whole screen: the poll runs whatever view is shown, and
 * `connected` feeds the header's pill and the warning band of every view. Select mode lives here
 * too: its header takes the place of the normal one.
 */
export function useChatsView(openChat: (params: ChatsStackParams['ChatDetail']) => void) {
  const alive = useAlive();
  const [filter, setFilter] = useState<ChatFilter>(ALL);
  const [chats, setChats] = useState<Chat[]>([]);
  const [tags, setTags] = useState<Tag[]>([]);
  /** null until the first load ends. */
  const [connected, setConnected] = useState<boolean | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState<ReadonlySet<string>>(NO_SELECTION);
  const [deleteConfirmed, setDeleteConfirmed] = useState(false);

  // Status and chats together; a failure of either marks the bridge as disconnected and keeps
  // every list as it was. Each answer is merged so an unchanged poll re-renders nothing.
  const load = useCallback(async () => {
    let list: Chat[];
    let isConnected: boolean;
    try {
      const [status, reply] = await Promise.all([getStatus(), getChats()]);
      if (!Array.isArray(reply)) throw new Error('/chats');
      list = reply;
      isConnected = status?.connected === true;
    } catch {
      if (alive()) setConnected(false);
      return;
    }
    if (!alive()) return;
    setConnected(isConnected);
    setChats((prev) => mergeById(prev, list));
    // Neither is waited for: a pull to refresh ends before them.
    syncContactsFromChats(list).catch(() => undefined);
    getTags().then(
      (reply) => {
        if (alive() && Array.isArray(reply)) setTags((prev) => mergeById(prev, reply));
      },
      () => undefined,
    );
  }, [alive]);

  usePolling(load, POLL_MS);

  const onPull = useCallback(() => {
    setRefreshing(true);
    void load().then(() => {
      if (alive()) setRefreshing(false);
    });
  }, [alive, load]);

  // Filter

  const onAll = useCallback(() => setFilter(ALL), []);
  const onUnread = useCallback(() => setFilter(UNREAD), []);
  const onTag = useCallback(
    (tagId: string) =>
      setFilter((current) =>
        current.kind === 'tag' && current.tagId === tagId ? ALL : { kind: 'tag', tagId },
      ),
    [],
  );

  const shown = useMemo(() => chats.filter((chat) => passes(chat, filter)), [chats, filter]);
  const tagsById = useMemo(() => new Map(tags.map((tag) => [tag.id, tag])), [tags]);

  // Selection

  const toggle = useCallback((chatId: string) => {
    setSelection((prev) => {
      const next = new Set(prev);
      if (!next.delete(chatId)) next.add(chatId);
      return next;
    });
  }, []);

  const onPress = useCallback(
    (chatId: string) => {
      if (selectMode) toggle(chatId);
      else openChat({ chatId });
    },
    [openChat, selectMode, toggle],
  );

  const onLongPress = useCallback(
    (chatId: string) => {
      if (selectMode) {
        toggle(chatId);
        return;
      }
      setSelectMode(true);
      setSelection(new Set([chatId]));
    },
    [selectMode, toggle],
  );

  const cancelSelectMode = useCallback(() => {
    setSelectMode(false);
    setSelection(NO_SELECTION);
  }, []);

  const leaveSelectMode = useCallback(() => {
    setSelectMode(false);
    setSelection(NO_SELECTION);
    void load();
  }, [load]);

  const removal = useAction(
    async (ids: string[]) => {
      setDeleteConfirmed(false);
      const n = ids.length;
      const sure = await confirm(
        'Eliminar chats',
        `¿Borrar ${n} ${n === 1 ? 'conversación' : 'conversaciones'}? Esto no se puede deshacer.`,
        'Eliminar',
      );
      if (!sure) return false;
      setDeleteConfirmed(true);
      const results = await Promise.allSettled(ids.map((id) => deleteChat(id)));
      // A refusal is not reported: the load after it shows what the server still holds.
      const unknown = results.find(
        (r): r is PromiseRejectedResult => r.status === 'rejected' && r.reason instanceof OutcomeUnknownError,
      );
      if (unknown) throw unknown.reason;
      return true;
    },
    {
      onSuccess: (deleted) => {
        if (deleted) leaveSelectMode();
      },
      onUnknown: leaveSelectMode,
      failTitle: 'Borrado sin confirmar',
    },
  );
  // "Borrando…" once the owner said yes, not while the question is open.
  const deleting = removal.busy && deleteConfirmed;
  const runRemoval = removal.run;

  const onDeleteSelected = useCallback(() => {
    if (selection.size === 0) return;
    void runRemoval([...selection]);
  }, [runRemoval, selection]);

  return {
    connected,
    selectMode,
    /** The header of select mode. */
    selectBar: {
      count: selection.size,
      deleting,
      onCancel: cancelSelectMode,
      onDelete: onDeleteSelected,
    },
    view: {
      filter,
      tags,
      onAll,
      onUnread,
      onTag,
      chats: shown,
      tagsById,
      connected,
      selectMode,
      selection,
      refreshing,
      onPull,
      onPress,
      onLongPress,
    },
  };
}

export type ChatsViewState = ReturnType<typeof useChatsView>['view'];
