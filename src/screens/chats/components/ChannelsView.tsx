/*
 * Lays out the state it is given and keeps none itself: rows report presses through the state's
 * callbacks, while the add box and the rename dialog each receive their own part of it. The notice
 * stays outside the scroll view, so it does not scroll away.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/theme';
import type { ChannelsViewState } from '../useChannelsView';
import { AddChannelBox } from './AddChannelBox';
import { ListEmptyText } from './ListEmptyText';
import { RenameChannelDialog } from './RenameChannelDialog';
import { SimpleRow } from './SimpleRow';

/**
 * The text sends the reader to the box below, so AddChannelBox has to stay after the list.
 */
const EMPTY_CHANNELS = 'Ningún canal agregado todavía — pega el link de invitación abajo.';

/** The channels the business follows, the add-channel box below them and the rename dialog. */
export function ChannelsView({ state, notice }: { state: ChannelsViewState; notice: ReactNode }) {
  // Added to the bottom padding so the add box can scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  const { channels } = state;
  return (
    <>
      {notice}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
      >
        {channels.length === 0 ? <ListEmptyText text={EMPTY_CHANNELS} /> : null}
        {channels.map((channel) => (
          <SimpleRow
            key={channel.id}
            rowKey={channel.id}
            name={channel.name}
            onPress={state.onPress}
            onLongPress={state.onLongPress}
          />
        ))}
        <AddChannelBox {...state.add} />
      </ScrollView>
      <RenameChannelDialog {...state.rename} />
    </>
  );
}
