/*
 * Lets the user pick one chat, group or channel and send a funnel to it now or at a chosen moment.
 * Three tabs fill the same target state, so at most one recipient is chosen at a time, and the
 * main button stays disabled until there is one. Chats and channels load when the sheet mounts,
 * groups on a visit to their tab, and a new channel can be added from its own tab. The sheet does
 * no sending itself: it hands the target, and the moment when scheduling, to the caller's
 * callbacks.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getChats, type Chat } from '@/api/chats';
import { addChannel, getChannels, getWhatsAppGroups } from '@/api/channels';
import { messageOf } from '@/api/errors';
import type { Funnel, SendTarget, TargetKind } from '@/api/funnels';
import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { showAlert } from '@/platform/alert';
import { pickDate, pickTime } from '@/platform/dateTimePicker';
import { color, radius, shade, space, touchMin } from '@/theme';
import { AddChannelBox } from '@/screens/chats/components/AddChannelBox';
import { atTime, dateText, onDay, timeText } from './funnelTexts';

/**
 * One hour in milliseconds, 60 × 60 × 1000, used for the first suggested moment.
 */
const HOUR_MS = 3_600_000;

/** Groups and channels are send targets of their own: not offered as chats. */
const isPersonChat = (chat: Chat) =>
  typeof chat.id === 'string' && !chat.id.endsWith('@g.us') && !chat.id.endsWith('@broadcast');

/**
 * Kept at module level so that useLatestLoad receives the same function on every render.
 */
const loadChats = async () => {
  const reply = await getChats();
  return Array.isArray(reply) ? reply.filter(isPersonChat) : [];
};

type TabBtnProps = { label: string; active: boolean; onPress: () => void };

export function TabBtn({ label, active, onPress }: TabBtnProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, active && styles.tabActive, pressed && styles.pressed]}
    >
      <Text variant="pill" tone={active ? 'surface' : 'ink2'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * meta is optional, and undefined means no second line. An empty string would still draw a blank
 * one, which is why the chat tab turns an empty phone into undefined.
 */
type TargetRowProps = { label: string; meta?: string; selected: boolean; onPress: () => void };

/**
 * Holds no selection of its own; the parent compares jids and passes selected, which sets the
 * colours, the tick and aria-selected together.
 */
export function TargetRow({ label, meta, selected, onPress }: TargetRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text variant="bodyStrong" tone={selected ? 'green' : 'ink'} numberOfLines={1}>
          {label}
        </Text>
        {meta !== undefined ? (
          <Text variant="hint" tone="muted" numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
      {selected ? (
        <Text variant="bodyStrong" tone="green">
          ✓
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The caller owns the sending: it sets the sending flag and decides when the sheet closes, since
 * neither callback is followed by a close here.
 */
type Props = {
  funnel: Funnel;
  /** A send or schedule of this screen runs. */
  sending: boolean;
  onClose: () => void;
  onSendNow: (target: SendTarget) => void;
  onSchedule: (target: SendTarget, moment: Date) => void;
};

/**
 * The order here is the order on screen. The first entry matches the initial tab state, so the
 * sheet opens on the leftmost tab.
 */
const TABS: { kind: TargetKind; label: string }[] = [
  { kind: 'chat', label: 'Chat' },
  { kind: 'group', label: 'Grupo' },
  { kind: 'channel', label: 'Canal' },
];

/** The send sheet of one funnel; made fresh each time it opens. */
export function SendModal({ funnel, sending, onClose, onSendNow, onSchedule }: Props) {
  const [tab, setTab] = useState<TargetKind>('chat');
  // Null means nobody is chosen, which disables the main button. It holds the name and kind
  // besides the jid, so the caller needs no lookup in the lists.
  const [target, setTarget] = useState<SendTarget | null>(null);
  const [scheduling, setScheduling] = useState(false);
  // The initialiser function runs once, at mount, so the moment does not creep forward with each
  // render. A sheet opened at 14:20 suggests 15:20, and turning scheduling off and on again keeps
  // what was picked.
  const [moment, setMoment] = useState(() => new Date(Date.now() + HOUR_MS));
  // The channel name and link live here and not in the tab's content, which unmounts on a switch,
  // so half-typed text survives a look at another tab.
  const [channelName, setChannelName] = useState('');
  const [link, setLink] = useState('');

  const chats = useLatestLoad(loadChats);
  const channels = useLatestLoad(getChannels);
  // Not loaded at mount; onTab starts it the first time the group tab is pressed.
  const groups = useLatestLoad(getWhatsAppGroups, { immediate: false });
  // loadChats already ensures an array, so this covers just the time without data. The other two
  // lists come straight from the API calls and are checked for being arrays.
  const chatList = chats.data ?? [];
  const channelList = Array.isArray(channels.data) ? channels.data : [];
  const groupList = Array.isArray(groups.data) ? groups.data : [];

  // Clearing the target on each tab press keeps the button from sending to a recipient whose row
  // is no longer visible. Pressing the current tab clears it too.
  const onTab = (kind: TargetKind) => {
    setTab(kind);
    setTarget(null);
    // Groups already loaded are reused and a running load is not doubled. While the list is empty,
    // each press of the tab asks again, so a group joined meanwhile can turn up.
    if (kind === 'group' && groupList.length === 0 && !groups.loading) void groups.reload();
  };

  // The three outcomes differ in what they do to the form: a refusal shows the reason and keeps
  // the text, an unknown result reloads the list and keeps the text, and a success clears both
  // fields.
  const add = useAction((inviteLink: string, name: string | undefined) => addChannel(inviteLink, name), {
    onError: (error) => showAlert('No se pudo agregar el canal', messageOf(error)),
    // It may be added by now: the list shows whether it is; what was typed stays.
    failTitle: 'Canal sin confirmar',
    onUnknown: () => void channels.reload(),
    onSuccess: (added) => {
      // Appends to the list as it is at that moment instead of the one captured at render, so a
      // reload that finished meanwhile is not overwritten. Without a previous array the list
      // becomes just the added channel.
      channels.setData((previous) => [...(Array.isArray(previous) ? previous : []), added]);
      setLink('');
      setChannelName('');
    },
  });
  // Both fields are trimmed first. A blank link stops here without a request, while a blank name
  // goes on as undefined: "  Noticias " is sent as "Noticias", and "   " as no name.
  const onAddChannel = () => {
    const inviteLink = link.trim();
    if (inviteLink === '') return;
    const name = channelName.trim();
    void add.run(inviteLink, name === '' ? undefined : name);
  };

  // The empty dependency list is enough because the callback uses nothing but its arguments and
  // the state setter, which React keeps stable.
  const choose = useCallback((jid: string, name: string, kind: TargetKind) => {
    setTarget({ jid, name, kind });
  }, []);

  // A picker that rejects is treated like one that returns nothing: the moment stays as it was.
  // The update works from the current moment because the one captured before the await may have
  // changed while the dialog was open.
  const onPickDate = async () => {
    const picked = await pickDate({ value: moment, minimumDate: new Date() }).catch(() => null);
    if (picked) setMoment((current) => onDay(current, picked));
  };
  // Follows the same steps as onPickDate, but merges the picked value through atTime and sets no
  // minimum.
  const onPickTime = async () => {
    const picked = await pickTime({ value: moment }).catch(() => null);
    if (picked) setMoment((current) => atTime(current, picked));
  };

  // The null check repeats the button's disabled state and also narrows the type for the calls
  // below. The moment is passed on just while scheduling is on, so a date picked earlier has no
  // effect after switching back to sending now.
  const onMain = () => {
    if (!target) return;
    if (scheduling) onSchedule(target, moment);
    else onSendNow(target);
  };

  // Selection compares jids and not list keys. That matters for channels, whose rows are keyed by
  // id but chosen by jid; for chats the id itself serves as the jid.
  const chosen = (jid: string) => target !== null && target.jid === jid;

  // Just the active tab's list is mounted, while the schedule section and the main button stay
  // below every tab. Tapping a group, for example, calls choose with its jid, name and 'group'; on
  // the next render that row shows the tick, the button becomes enabled, and its label follows the
  // scheduling switch.
  return (
    <Sheet visible onClose={onClose} title={`Enviar "${funnel.name}"`}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t) => (
          <TabBtn key={t.kind} label={t.label} active={tab === t.kind} onPress={() => onTab(t.kind)} />
        ))}
      </View>

      {tab === 'chat' ? (
        chatList.length === 0 ? (
          <Text variant="hint" tone="muted" style={styles.empty}>
            No tienes chats todavía.
          </Text>
        ) : (
          chatList.map((chat) => (
            <TargetRow
              key={chat.id}
              label={chat.name}
              meta={chat.phone ? chat.phone : undefined}
              selected={chosen(chat.id)}
              onPress={() => choose(chat.id, chat.name, 'chat')}
            />
          ))
        )
      ) : null}

      {tab === 'group' ? (
        groups.loading ? (
          <ActivityIndicator style={styles.spinner} color={color.green} />
        ) : groupList.length === 0 ? (
          <Text variant="hint" tone="muted" style={styles.empty}>
            No hay grupos — agrega el número a uno desde WhatsApp.
          </Text>
        ) : (
          groupList.map((group) => (
            <TargetRow
              key={group.jid}
              label={group.name}
              meta={`${group.size} miembros`}
              selected={chosen(group.jid)}
              onPress={() => choose(group.jid, group.name, 'group')}
            />
          ))
        )
      ) : null}

      {tab === 'channel' ? (
        <>
          {channelList.length === 0 ? (
            <Text variant="hint" tone="muted" style={styles.empty}>
              Ningún canal agregado todavía.
            </Text>
          ) : (
            channelList.map((channel) => (
              <TargetRow
                key={channel.id}
                label={channel.name}
                selected={chosen(channel.jid)}
                onPress={() => choose(channel.jid, channel.name, 'channel')}
              />
            ))
          )}
          <AddChannelBox
            name={channelName}
            link={link}
            adding={add.busy}
            onChangeName={setChannelName}
            onChangeLink={setLink}
            onAdd={onAddChannel}
          />
        </>
      ) : null}

      <View style={styles.divider} />
      <View style={styles.scheduleHead}>
        <Text variant="sectionLabel" tone="muted">
          PROGRAMAR ENVÍO
        </Text>
        <Pressable accessibilityRole="link" hitSlop={10} onPress={() => setScheduling((on) => !on)}>
          <Text variant="pill" tone="info">
            {scheduling ? 'Enviar ahora en vez' : 'Elegir fecha/hora'}
          </Text>
        </Pressable>
      </View>
      {scheduling ? (
        <View style={styles.momentRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Fecha ${dateText(moment)}`}
            onPress={() => void onPickDate()}
            style={({ pressed }) => [styles.moment, pressed && styles.pressed]}
          >
            <Text variant="bodyStrong" tone="info">
              {dateText(moment)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Hora ${timeText(moment)}`}
            onPress={() => void onPickTime()}
            style={({ pressed }) => [styles.moment, pressed && styles.pressed]}
          >
            <Text variant="bodyStrong" tone="info">
              {timeText(moment)}
            </Text>
          </Pressable>
        </View>
      ) : null}

      <Button
        label={scheduling ? 'Programar envío' : 'Enviar ahora'}
        busy={sending}
        busyLabel="Enviando…"
        disabled={target === null}
        onPress={onMain}
        style={styles.main}
      />
    </Sheet>
  );
}

/**
 * In the style arrays the later entry wins, so tabActive and rowSelected must come after their
 * base style to replace its background or border. minWidth 0 on rowText lets a long name shrink
 * and be cut instead of pushing the tick out of the row.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: space.sm, marginBottom: space.md },
  tab: {
    flex: 1,
    minHeight: 38,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shade.tile,
  },
  tabActive: { backgroundColor: color.ink },
  pressed: { opacity: 0.7 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: touchMin + 8,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.lineSoft,
    marginBottom: 6,
  },
  rowSelected: { backgroundColor: color.greenSoft, borderColor: color.greenBorder },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  empty: { paddingVertical: space.lg, textAlign: 'center' },
  spinner: { marginVertical: space.lg },
  divider: { height: 1, backgroundColor: color.line, marginVertical: space.md },
  scheduleHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  momentRow: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
  moment: {
    flex: 1,
    minHeight: touchMin,
    borderRadius: radius.field,
    backgroundColor: color.infoSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { marginTop: space.lg },
});
