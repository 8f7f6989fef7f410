/*
 * Keeps the channel list together with the add box and the rename dialog, and returns an entry
 * callback plus the slice the view draws. The hook asks for no load at mount, so the list is read
 * when `onEnter` runs. Adding and renaming patch the same list from the server's answer, and when
 * the outcome is unknown they reload it instead of assuming a result.
 */
import { useCallback, useState } from 'react';

import { addChannel, getChannels, renameChannel, type Channel } from '@/api/channels';
import { messageOf } from '@/api/errors';
import type { ChatsStackParams } from '@/app/routes';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { mergeById } from '@/hooks/mergeById';
import { showAlert } from '@/platform/alert';

/**
 * One shared array keeps `channels` the same object between renders before the first load, so the
 * callbacks that depend on it are not rebuilt.
 */
const NO_CHANNELS: Channel[] = [];

async function readChannels(): Promise<Channel[]> {
  const reply = await getChannels();
  // A reply that is not a list counts as a failed load, so it never reaches the merge.
  if (!Array.isArray(reply)) throw new Error('/channels');
  return reply;
}

const mergeChannels = (prev: Channel[] | undefined, next: Channel[]) => mergeById(prev ?? NO_CHANNELS, next);

/**
 * The channels view: its list, loaded each time the view is entered (a failure keeps it as it
 * was), the add-channel box and the rename dialog.
 */
export function useChannelsView(openChat: (params: ChatsStackParams['ChatDetail']) => void) {
  const { data, reload, setData } = useLatestLoad(readChannels, { immediate: false, merge: mergeChannels });
  const channels = data ?? NO_CHANNELS;
  const [link, setLink] = useState('');
  const [name, setName] = useState('');
  const [renameTarget, setRenameTarget] = useState<Channel | null>(null);
  const [renameText, setRenameText] = useState('');

  const onEnter = useCallback(() => void reload(), [reload]);

  // Adding

  const adding = useAction(
    (inviteLink: string, channelName: string) =>
      addChannel(inviteLink, channelName === '' ? undefined : channelName),
    {
      // The boxes are emptied only here, so a refused add keeps what was typed. The list may still
      // be undefined if no load has succeeded yet.
      onSuccess: (added) => {
        setData((prev) => [...(prev ?? NO_CHANNELS), added]);
        setLink('');
        setName('');
      },
      onError: (error) => showAlert('No se pudo agregar el canal', messageOf(error)),
      // It may be added by now: the list shows whether it is; what was typed stays.
      onUnknown: () => void reload(),
      failTitle: 'Canal sin confirmar',
    },
  );

  // The link is required, the name is not: a name of only spaces trims to '' and the action sends
  // it as undefined.
  const onAdd = () => {
    const inviteLink = link.trim();
    if (inviteLink === '') return;
    void adding.run(inviteLink, name.trim());
  };

  // Renaming

  const onLongPress = useCallback(
    (channelId: string) => {
      const channel = channels.find((c) => c.id === channelId);
      if (!channel) return;
      setRenameTarget(channel);
      setRenameText(channel.name);
    },
    [channels],
  );

  const closeRename = useCallback(() => setRenameTarget(null), []);

  // The target travels with the answer because the dialog may show another channel by the time it
  // arrives.
  const renaming = useAction(
    async (target: Channel, newName: string) => ({
      target,
      renamed: await renameChannel(target.id, newName),
    }),
    {
      onSuccess: ({ target, renamed }) => {
        setData((prev) => (prev ?? NO_CHANNELS).map((c) => (c.id === renamed.id ? renamed : c)));
        // Closes the dialog only if it is still on the renamed channel; one opened meanwhile for
        // another channel stays.
        setRenameTarget((current) => (current?.id === target.id ? null : current));
      },
      onError: (error) => showAlert('No se pudo renombrar', messageOf(error)),
      // The dialog and its text stay as they are while the reload shows which name the server
      // holds.
      onUnknown: () => void reload(),
      failTitle: 'Nombre sin confirmar',
    },
  );

  const onSaveRename = () => {
    const newName = renameText.trim();
    if (!renameTarget || newName === '') return;
    void renaming.run(renameTarget, newName);
  };

  // Opening

  const onPress = useCallback(
    (channelId: string) => {
      const channel = channels.find((c) => c.id === channelId);
      if (!channel) return;
      // The thread is opened by the channel's `jid`, not by the `id` used for list lookups and
      // renames.
      openChat({ chatId: channel.jid, fallbackName: channel.name, fallbackInitials: 'CN' });
    },
    [channels, openChat],
  );

  return {
    onEnter,
    view: {
      channels,
      onPress,
      onLongPress,
      add: {
        name,
        link,
        adding: adding.busy,
        onChangeName: setName,
        onChangeLink: setLink,
        onAdd,
      },
      rename: {
        visible: renameTarget !== null,
        text: renameText,
        renaming: renaming.busy,
        onChangeText: setRenameText,
        onSave: onSaveRename,
        onClose: closeRename,
      },
    },
  };
}

export type ChannelsViewState = ReturnType<typeof useChannelsView>['view'];
