import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteChat, getChats, getStatus, type Chat } from '@/api/chats';
import {
  addChannel,
  getChannels,
  getWhatsAppGroups,
  renameChannel,
  type Channel,
  type WhatsAppGroup,
} from '@/api/channels';
import { messageOf, OutcomeUnknownError } from '@/api/errors';
import { getTags, type Tag } from '@/api/tags';
import type { ChatsStackParams } from '@/app/routes';
import { useAction } from '@/hooks/useAction';
import { mergeById } from '@/hooks/mergeById';
import { useAlive, usePolling } from '@/hooks/usePolling';
import { confirm, showAlert } from '@/platform/alert';
import { color, space, type } from '@/theme';
import { syncContactsFromChats } from './addressBookSync';
import { AddChannelBox } from './components/AddChannelBox';
import { ChatRow } from './components/ChatRow';
import { ChatsHeader, SelectHeader } from './components/ChatsHeader';
import { DisconnectedNotice } from './components/DisconnectedNotice';
import { FilterChips, type ChatFilter } from './components/FilterChips';
import { RenameChannelDialog } from './components/RenameChannelDialog';
import { SearchBox } from './components/SearchBox';
import { SimpleRow } from './components/SimpleRow';
import { ViewTabs, type ListView } from './components/ViewTabs';

type Props = NativeStackScreenProps<ChatsStackParams, 'ChatsList'>;

const POLL_MS = 3000;

const ALL: ChatFilter = { kind: 'all' };
const UNREAD: ChatFilter = { kind: 'unread' };
const NO_SELECTION: ReadonlySet<string> = new Set();
// A chat without tags draws the same whatever the tag list holds: it gets this one map, so a
// tag load does not redraw it.
const NO_TAGS: ReadonlyMap<string, Tag> = new Map();

const EMPTY_CHATS =
  'Sin chats todavía. Escríbele algo a tu número de WhatsApp desde otro teléfono y aparecerá aquí.';
const EMPTY_GROUPS = 'No hay grupos — agrega el número a uno desde WhatsApp y aparecerá aquí solo.';
const EMPTY_CHANNELS = 'Ningún canal agregado todavía — pega el link de invitación abajo.';

function passes(chat: Chat, filter: ChatFilter): boolean {
  if (filter.kind === 'all') return true;
  if (filter.kind === 'unread') return typeof chat.unread === 'number' && chat.unread > 0;
  return Array.isArray(chat.tagIds) && chat.tagIds.includes(filter.tagId);
}

export default function ChatsListScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const alive = useAlive();

  const [view, setView] = useState<ListView>('chats');
  const [filter, setFilter] = useState<ChatFilter>(ALL);
  const [chats, setChats] = useState<Chat[]>([]);
  const [tags, setTags] = useState<Tag[]>([]);
  /** null until the first load ends. */
  const [connected, setConnected] = useState<boolean | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState<ReadonlySet<string>>(NO_SELECTION);
  const [deleteConfirmed, setDeleteConfirmed] = useState(false);
  const [groups, setGroups] = useState<WhatsAppGroup[]>([]);
  const [groupsLoading, setGroupsLoading] = useState(false);
  const [channels, setChannels] = useState<Channel[]>([]);
  const [link, setLink] = useState('');
  const [channelName, setChannelName] = useState('');
  const [renameTarget, setRenameTarget] = useState<Channel | null>(null);
  const [renameText, setRenameText] = useState('');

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

  const onPullChats = useCallback(() => {
    setRefreshing(true);
    void load().then(() => {
      if (alive()) setRefreshing(false);
    });
  }, [alive, load]);

  // Groups and channels

  const loadGroups = useCallback(async () => {
    setGroupsLoading(true);
    try {
      const reply = await getWhatsAppGroups();
      if (alive() && Array.isArray(reply)) setGroups((prev) => mergeById(prev, reply, (g) => g.jid));
    } catch {
      // Kept as they were; the owner can pull to try again.
    } finally {
      if (alive()) setGroupsLoading(false);
    }
  }, [alive]);

  const loadChannels = useCallback(async () => {
    try {
      const reply = await getChannels();
      if (alive() && Array.isArray(reply)) setChannels((prev) => mergeById(prev, reply));
    } catch {
      // Kept as they were.
    }
  }, [alive]);

  const onChangeView = useCallback(
    (next: ListView) => {
      if (next === view) return;
      setView(next);
      if (next === 'groups' && groups.length === 0) void loadGroups();
      if (next === 'channels') void loadChannels();
    },
    [view, groups.length, loadGroups, loadChannels],
  );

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

  const onPressChat = useCallback(
    (chatId: string) => {
      if (selectMode) toggle(chatId);
      else navigation.navigate('ChatDetail', { chatId });
    },
    [navigation, selectMode, toggle],
  );

  const onLongPressChat = useCallback(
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

  // Channels: add and rename

  const adding = useAction(
    (inviteLink: string, name: string) => addChannel(inviteLink, name === '' ? undefined : name),
    {
      onSuccess: (added) => {
        setChannels((prev) => [...prev, added]);
        setLink('');
        setChannelName('');
      },
      onError: (error) => showAlert('No se pudo agregar el canal', messageOf(error)),
      // It may be added by now: the list shows whether it is; what was typed stays.
      onUnknown: () => void loadChannels(),
      failTitle: 'Canal sin confirmar',
    },
  );

  const onAddChannel = () => {
    const inviteLink = link.trim();
    if (inviteLink === '') return;
    void adding.run(inviteLink, channelName.trim());
  };

  const onLongPressChannel = useCallback(
    (channelId: string) => {
      const channel = channels.find((c) => c.id === channelId);
      if (!channel) return;
      setRenameTarget(channel);
      setRenameText(channel.name);
    },
    [channels],
  );

  const closeRename = useCallback(() => setRenameTarget(null), []);

  const renaming = useAction(
    async (target: Channel, name: string) => ({ target, renamed: await renameChannel(target.id, name) }),
    {
      onSuccess: ({ target, renamed }) => {
        setChannels((prev) => prev.map((c) => (c.id === renamed.id ? renamed : c)));
        setRenameTarget((current) => (current?.id === target.id ? null : current));
      },
      onError: (error) => showAlert('No se pudo renombrar', messageOf(error)),
      onUnknown: () => void loadChannels(),
      failTitle: 'Nombre sin confirmar',
    },
  );

  const onSaveRename = () => {
    const name = renameText.trim();
    if (!renameTarget || name === '') return;
    void renaming.run(renameTarget, name);
  };

  // Opening groups and channels

  const onPressGroup = useCallback(
    (jid: string) => {
      const group = groups.find((g) => g.jid === jid);
      navigation.navigate('ChatDetail', {
        chatId: jid,
        fallbackName: group?.name,
        fallbackInitials: 'GR',
      });
    },
    [groups, navigation],
  );

  const onPressChannel = useCallback(
    (channelId: string) => {
      const channel = channels.find((c) => c.id === channelId);
      if (!channel) return;
      navigation.navigate('ChatDetail', {
        chatId: channel.jid,
        fallbackName: channel.name,
        fallbackInitials: 'CN',
      });
    },
    [channels, navigation],
  );

  const renderChat = useCallback<ListRenderItem<Chat>>(
    ({ item }) => (
      <ChatRow
        chat={item}
        tagsById={item.tagIds?.length ? tagsById : NO_TAGS}
        selectMode={selectMode}
        selected={selectMode && selection.has(item.id)}
        onPress={onPressChat}
        onLongPress={onLongPressChat}
      />
    ),
    [onLongPressChat, onPressChat, selectMode, selection, tagsById],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {selectMode ? (
        <SelectHeader
          count={selection.size}
          deleting={deleting}
          onCancel={cancelSelectMode}
          onDelete={onDeleteSelected}
        />
      ) : (
        <ChatsHeader connected={connected} />
      )}
      {selectMode ? null : <ViewTabs view={view} onChange={onChangeView} />}
      {view === 'chats' ? (
        <>
          <SearchBox />
          <FilterChips filter={filter} tags={tags} onAll={onAll} onUnread={onUnread} onTag={onTag} />
        </>
      ) : null}
      {connected === false ? <DisconnectedNotice /> : null}

      {view === 'chats' ? (
        // Measured in the browser build with 500 chats: half the script and layout time of
        // FlatList while scrolling. New chats arrive on top, so the position is not held.
        <FlashList
          data={shown}
          keyExtractor={chatKey}
          renderItem={renderChat}
          extraData={selection}
          maintainVisibleContentPosition={MVCP_OFF}
          refreshing={refreshing}
          onRefresh={onPullChats}
          ListEmptyComponent={connected === true ? <Text style={styles.empty}>{EMPTY_CHATS}</Text> : null}
          contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
        />
      ) : null}

      {view === 'groups' ? (
        <ScrollView
          refreshControl={
            <RefreshControl
              refreshing={groupsLoading && groups.length > 0}
              onRefresh={() => void loadGroups()}
            />
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
        >
          {groups.length === 0 ? (
            groupsLoading ? (
              <ActivityIndicator style={styles.spinner} color={color.green} />
            ) : (
              <Text style={styles.empty}>{EMPTY_GROUPS}</Text>
            )
          ) : null}
          {groups.map((group) => (
            <SimpleRow
              key={group.jid}
              rowKey={group.jid}
              name={group.name}
              meta={`${group.size} miembros`}
              onPress={onPressGroup}
            />
          ))}
        </ScrollView>
      ) : null}

      {view === 'channels' ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
        >
          {channels.length === 0 ? <Text style={styles.empty}>{EMPTY_CHANNELS}</Text> : null}
          {channels.map((channel) => (
            <SimpleRow
              key={channel.id}
              rowKey={channel.id}
              name={channel.name}
              onPress={onPressChannel}
              onLongPress={onLongPressChannel}
            />
          ))}
          <AddChannelBox
            name={channelName}
            link={link}
            adding={adding.busy}
            onChangeName={setChannelName}
            onChangeLink={setLink}
            onAdd={onAddChannel}
          />
        </ScrollView>
      ) : null}

      <RenameChannelDialog
        visible={renameTarget !== null}
        text={renameText}
        renaming={renaming.busy}
        onChangeText={setRenameText}
        onSave={onSaveRename}
        onClose={closeRename}
      />
    </View>
  );
}

const chatKey = (chat: Chat) => chat.id;
const MVCP_OFF = { disabled: true };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
  empty: {
    ...type.body,
    paddingHorizontal: space.screen,
    paddingVertical: 32,
    textAlign: 'center',
    lineHeight: 20,
    color: color.muted,
  },
  spinner: { marginTop: 32 },
});
