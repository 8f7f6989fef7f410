// The funnels list's state: the funnels and the scheduled sends with their loads, creating and
// deleting a funnel, the send sheet's sends and schedules, and the scheduled-sends sheet.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import { messageOf, OutcomeUnknownError } from '@/api/errors';
import {
  cancelScheduledSend,
  createFunnel,
  deleteFunnel,
  getFunnels,
  getScheduledSends,
  runFunnel,
  scheduleFunnel,
  type Funnel,
  type ScheduledSend,
  type SendTarget,
} from '@/api/funnels';
import type { ToolsStackParams } from '@/app/routes';
import { createOrFind } from '@/hooks/createOrFind';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { dateTimeText, pendingCount } from './components/funnelTexts';

const NO_FUNNELS: Funnel[] = [];
const NO_SENDS: ScheduledSend[] = [];

const mergeList = <T extends { id: unknown }>(previous: T[] | undefined, next: T[]) =>
  Array.isArray(next) ? mergeById(previous ?? [], next) : (previous ?? []);

const silent = () => undefined;

/** The open send sheet: its funnel and which opening it is, so a late reply closes only its own. */
type Sending = { funnel: Funnel; opening: number };

type Sent = { funnel: Funnel; target: SendTarget; opening: number };

type Scheduled = Sent & { at: number };

/** The listed send that a schedule of this funnel, target and moment made. */
const madeBy =
  ({ funnel, target, at }: Scheduled) =>
  (listed: ScheduledSend) =>
    listed.funnelName === funnel.name &&
    listed.targetName === target.name &&
    listed.targetKind === target.kind &&
    listed.scheduledAt === at;

export function useFunnelsList() {
  const navigation = useNavigation<NativeStackNavigationProp<ToolsStackParams, 'Funnels'>>();
  const funnels = useLatestLoad(getFunnels, { immediate: false, merge: mergeList });
  const sends = useLatestLoad(getScheduledSends, { immediate: false, merge: mergeList });
  const funnelList = Array.isArray(funnels.data) ? funnels.data : NO_FUNNELS;
  const sendList = Array.isArray(sends.data) ? sends.data : NO_SENDS;

  const [sending, setSending] = useState<Sending | null>(null);
  const [scheduledOpen, setScheduledOpen] = useState(false);
  const openings = useRef(0);

  const { reload: reloadFunnels } = funnels;
  const { reload: reloadSends, setData: setSendList } = sends;
  // The two lists load side by side; each answer replaces only its own list.
  const load = useCallback(() => {
    void reloadFunnels();
    void reloadSends();
  }, [reloadFunnels, reloadSends]);
  useFocusReload(load);

  // Creating, deleting and cancelling fail without a message: the list shows what the server holds.
  // A reply that never came is told as unconfirmed, since the write may have landed.
  const create = useAction(() => createFunnel('Nuevo embudo'), {
    onSuccess: (funnel) => navigation.navigate('FunnelBuilder', { funnelId: funnel.id }),
    onError: silent,
    onUnknown: load,
    failTitle: 'Embudo sin confirmar',
  });
  const remove = useAction((funnelId: string) => deleteFunnel(funnelId), {
    onSuccess: load,
    onError: silent,
    onUnknown: load,
    failTitle: 'Borrado sin confirmar',
  });
  // The reload is part of the cancellation, so it follows even when the sheet was closed meanwhile.
  const cancelSend = useCallback(
    async (sendId: string) => {
      await cancelScheduledSend(sendId);
      load();
    },
    [load],
  );

  const closeSheetOf = (opening: number) =>
    setSending((current) => (current?.opening === opening ? null : current));

  // Closing the sheet cancels nothing: the alert and the reload still follow.
  const sendNow = useAction(
    async (sent: Sent) => {
      try {
        await runFunnel(sent.funnel.id, sent.target.jid);
      } catch (error) {
        // The funnel may be on its way and nothing lists a run to check it by: the sheet closes,
        // so the same send is not offered again blindly.
        if (error instanceof OutcomeUnknownError) closeSheetOf(sent.opening);
        throw error;
      }
      return sent;
    },
    {
      onError: (error) => showAlert('No se pudo enviar', messageOf(error)),
      // It may be on its way: the title must not invite sending it again.
      failTitle: 'Envío sin confirmar',
      onUnknown: load,
      onSuccess: ({ funnel, target, opening }) => {
        showAlert('Enviado', `"${funnel.name}" se está mandando a ${target.name}.`);
        closeSheetOf(opening);
        load();
      },
    },
  );
  // A schedule whose reply never came may be kept all the same: before telling it as unknown,
  // the server's list is read, and a send of that funnel, target and moment counts as done, so
  // the sheet does not offer the same schedule again.
  const schedule = useAction(
    async (sent: Scheduled) => {
      const { record: listed } = await createOrFind(
        async () => {
          await scheduleFunnel(sent.funnel.id, {
            targetJid: sent.target.jid,
            targetName: sent.target.name,
            targetKind: sent.target.kind,
            scheduledAt: sent.at,
          });
          return undefined;
        },
        async () => {
          const list = await getScheduledSends();
          return Array.isArray(list) && list.some(madeBy(sent)) ? list : undefined;
        },
      );
      return { sent, listed };
    },
    {
      onError: (error) => showAlert('No se pudo programar', messageOf(error)),
      // Not found after the check: the reload shows the scheduled sends as they are.
      failTitle: 'Programación sin confirmar',
      onUnknown: load,
      onSuccess: ({ sent: { funnel, target, opening, at }, listed }) => {
        showAlert('Programado', `"${funnel.name}" se mandará a ${target.name} el ${dateTimeText(at)}.`);
        closeSheetOf(opening);
        if (listed) {
          // Found only by looking: the list it was found in is shown with it.
          setSendList((previous) => mergeList(previous, listed));
          setScheduledOpen(true);
        }
        load();
      },
    },
  );

  const onSendNow = (target: SendTarget) => {
    if (sending) void sendNow.run({ funnel: sending.funnel, target, opening: sending.opening });
  };

  const onSchedule = (target: SendTarget, moment: Date) => {
    if (!sending) return;
    const at = moment.getTime();
    if (at <= Date.now()) {
      showAlert('Fecha inválida', 'Elige una fecha y hora en el futuro.');
      return;
    }
    void schedule.run({ funnel: sending.funnel, target, opening: sending.opening, at });
  };

  const onOpen = useCallback(
    (funnelId: string) => navigation.navigate('FunnelBuilder', { funnelId }),
    [navigation],
  );

  const { run: runRemove } = remove;
  const onLongPress = useCallback(
    async (funnelId: string) => {
      const funnel = funnelList.find((f) => f.id === funnelId);
      if (!funnel) return;
      const sure = await confirm('Eliminar embudo', `¿Borrar "${funnel.name}"?`, 'Eliminar');
      if (sure) void runRemove(funnel.id);
    },
    [funnelList, runRemove],
  );
  const onLongPressCard = useCallback((funnelId: string) => void onLongPress(funnelId), [onLongPress]);

  const onSend = useCallback(
    (funnelId: string) => {
      const funnel = funnelList.find((f) => f.id === funnelId);
      if (!funnel) return;
      openings.current += 1;
      setSending({ funnel, opening: openings.current });
    },
    [funnelList],
  );

  return {
    /** The "Programados" button: the pending count, and the sheet it opens. */
    header: { pending: pendingCount(sendList), openScheduled: () => setScheduledOpen(true) },
    /** The cards, each handler taking the funnel's id, and "Nuevo embudo". */
    cards: {
      funnels: funnelList,
      open: onOpen,
      longPress: onLongPressCard,
      send: onSend,
      create: () => void create.run(),
    },
    /** The open send sheet, or null; `opening` tells one opening from the next. */
    sendSheet: sending
      ? {
          funnel: sending.funnel,
          opening: sending.opening,
          sending: sendNow.busy || schedule.busy,
          close: () => setSending(null),
          sendNow: onSendNow,
          schedule: onSchedule,
        }
      : null,
    scheduledSheet: {
      open: scheduledOpen,
      items: sendList,
      close: () => setScheduledOpen(false),
      cancel: cancelSend,
      cancelUnknown: load,
    },
  };
}
