import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { messageOf, OutcomeUnknownError } from '@/api/errors';
import type { ToolsStackParams } from '@/app/routes';
import { BackButton } from '@/components/BackButton';
import { Text } from '@/components/Text';
import { mergeById } from '@/hooks/mergeById';
import { createOrFind } from '@/hooks/createOrFind';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { color, radius, shade, space, touchMin } from '@/theme';
import { FunnelCard } from './components/FunnelCard';
import { ScheduledModal } from './components/ScheduledModal';
import { SendModal } from './components/SendModal';
import { dateTimeText, pendingCount } from './components/funnelTexts';

type Props = NativeStackScreenProps<ToolsStackParams, 'Funnels'>;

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

export default function FunnelsListScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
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

  const pending = pendingCount(sendList);
  const busySending = sendNow.busy || schedule.busy;

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.lg }]}>
        <View style={styles.header}>
          {/* The phone's system back returns to the tools home; a browser has none, and the tab bar
              is hidden here, so the browser build draws the way back itself. */}
          {Platform.OS === 'web' ? (
            <BackButton onPress={() => navigation.goBack()} style={styles.back} />
          ) : null}
          <View style={styles.headerText}>
            <Text variant="screenTitle" accessibilityRole="header">
              Embudos
            </Text>
            <Text variant="hint" tone="muted" style={styles.intro}>
              {
                'Secuencias de mensajes para un chat, un grupo o un canal — a mano o programadas. Para que el bot mande uno solo en Instrucciones (ej. de bienvenida), escribe '
              }
              <Text variant="metadata" tone="ink2">
                {'{{embudo: Nombre exacto}}'}
              </Text>
              {' donde quieras que se dispare.'}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => setScheduledOpen(true)}
            style={({ pressed }) => [styles.scheduled, pressed && styles.pressed]}
          >
            <Text variant="pill" tone="info">
              {pending > 0 ? `Programados (${pending})` : 'Programados'}
            </Text>
          </Pressable>
        </View>

        {funnelList.map((funnel) => (
          <FunnelCard
            key={funnel.id}
            funnel={funnel}
            onPress={onOpen}
            onLongPress={onLongPressCard}
            onSend={onSend}
          />
        ))}

        <Pressable
          accessibilityRole="button"
          onPress={() => void create.run()}
          style={({ pressed }) => [styles.newFunnel, pressed && styles.pressed]}
        >
          <Text variant="button" tone="green">
            Nuevo embudo
          </Text>
        </Pressable>
      </ScrollView>

      {sending ? (
        <SendModal
          key={sending.opening}
          funnel={sending.funnel}
          sending={busySending}
          onClose={() => setSending(null)}
          onSendNow={onSendNow}
          onSchedule={onSchedule}
        />
      ) : null}

      <ScheduledModal
        visible={scheduledOpen}
        items={sendList}
        onClose={() => setScheduledOpen(false)}
        onCancel={cancelSend}
        onCancelUnknown={load}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.screen },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, marginBottom: space.lg },
  // As tall as the title's line, so the arrow sits beside it; hitSlop gives the touch target.
  back: { minHeight: 36, alignItems: 'flex-start' },
  headerText: { flex: 1, gap: space.xs },
  intro: { lineHeight: 18 },
  scheduled: {
    minHeight: 36,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: color.infoSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  pressed: { opacity: 0.7 },
  newFunnel: {
    minHeight: touchMin + 8,
    borderRadius: radius.card,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
