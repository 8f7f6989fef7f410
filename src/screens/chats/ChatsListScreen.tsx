/*
 * Joins three view hooks to the components that draw them. Each hook receives the same callback
 * for opening ChatDetail, and its state is passed down to its own view. The chosen tab lives here
 * and decides which view is mounted. Select mode comes from the chats hook and replaces the header
 * and hides the tabs, so the tab cannot be changed while it lasts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatsStackParams } from '@/app/routes';
import { color } from '@/theme';
import { ChannelsView } from './components/ChannelsView';
import { ChatsHeader, SelectHeader } from './components/ChatsHeader';
import { ChatsView } from './components/ChatsView';
import { DisconnectedNotice } from './components/DisconnectedNotice';
import { GroupsView } from './components/GroupsView';
import { ViewTabs, type ListView } from './components/ViewTabs';
import { useChannelsView } from './useChannelsView';
import { useChatsView } from './useChatsView';
import { useGroupsView } from './useGroupsView';

type Props = NativeStackScreenProps<ChatsStackParams, 'ChatsList'>;

/** The header and the view tabs over the chats, groups or channels view. */
export default function ChatsListScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const openChat = useCallback(
    (params: ChatsStackParams['ChatDetail']) => navigation.navigate('ChatDetail', params),
    [navigation],
  );
  // The three hooks run on every render, whichever tab is shown, so leaving a tab unmounts its
  // view but keeps the state its hook holds.
  const chats = useChatsView(openChat);
  const groups = useGroupsView(openChat);
  const channels = useChannelsView(openChat);

  const [view, setView] = useState<ListView>('chats');
  const enterGroups = groups.onEnter;
  const enterChannels = channels.onEnter;
  const onChangeView = useCallback(
    (next: ListView) => {
      // Pressing the tab already shown stops here, so its onEnter does not run again.
      if (next === view) return;
      setView(next);
      // Runs on each switch into the tab: chats → groups → chats → groups calls it twice. The
      // chats view has no such step.
      if (next === 'groups') enterGroups();
      if (next === 'channels') enterChannels();
    },
    [view, enterGroups, enterChannels],
  );

  // Compares with false itself, so a connection state that is not known yet shows no notice.
  const notice = chats.connected === false ? <DisconnectedNotice /> : null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {chats.selectMode ? <SelectHeader {...chats.selectBar} /> : <ChatsHeader connected={chats.connected} />}
      {chats.selectMode ? null : <ViewTabs view={view} onChange={onChangeView} />}
      {view === 'chats' ? <ChatsView state={chats.view} notice={notice} /> : null}
      {view === 'groups' ? <GroupsView state={groups.view} notice={notice} /> : null}
      {view === 'channels' ? <ChannelsView state={channels.view} notice={notice} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
});
