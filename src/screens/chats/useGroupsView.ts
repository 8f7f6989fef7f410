import { useCallback } from 'react';

import { getWhatsAppGroups, type WhatsAppGroup } from '@/api/channels';
import type { ChatsStackParams } from '@/app/routes';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { mergeById } from '@/hooks/mergeById';

const NO_GROUPS: WhatsAppGroup[] = [];

async function readGroups(): Promise<WhatsAppGroup[]> {
  const reply = await getWhatsAppGroups();
  if (!Array.isArray(reply)) throw new Error('/whatsapp-groups');
  return reply;
}

const mergeGroups = (prev: WhatsAppGroup[] | undefined, next: WhatsAppGroup[]) =>
  mergeById(prev ?? NO_GROUPS, next, (g) => g.jid);

/**
 * The groups view. Its list loads when the view is entered while it holds none, and by pull to
 * refresh whatever it holds; a failed load keeps the list as it was, without a word.
 */
export function useGroupsView(openChat: (params: ChatsStackParams['ChatDetail']) => void) {
  const { data, loading, reload } = useLatestLoad(readGroups, { immediate: false, merge: mergeGroups });
  const groups = data ?? NO_GROUPS;
  const held = groups.length > 0;

  const onEnter = useCallback(() => {
    if (!held) void reload();
  }, [held, reload]);

  const onPull = useCallback(() => void reload(), [reload]);

  const onPress = useCallback(
    (jid: string) => {
      const group = groups.find((g) => g.jid === jid);
      openChat({ chatId: jid, fallbackName: group?.name, fallbackInitials: 'GR' });
    },
    [groups, openChat],
  );

  return { onEnter, view: { groups, loading, onPull, onPress } };
}

export type GroupsViewState = ReturnType<typeof useGroupsView>['view'];
