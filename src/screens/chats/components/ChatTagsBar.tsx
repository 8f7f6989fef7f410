/*
 * Draws the strip of pills for one chat and runs its two actions: opening the tag picker and
 * switching follow-ups on or off. The chat belongs to the caller, so a follow-up change goes
 * through updateChat first and to the server second, and is put back by hand if the write fails.
 * The tag list is state held here: it starts empty, is read when the picker is asked for, and is
 * shared with the picker, which can replace it through setTags. A ticking clock redraws the bar so
 * the reply window can count down without new chat data.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setChatFollowups } from '@/api/chats';
import { getTags, type Tag } from '@/api/tags';
import { useAction } from '@/hooks/useAction';
import { confirm } from '@/platform/alert';
import { color, radius, shade, space, type } from '@/theme';
import type { ChatSideProps } from '../chatSide';
import { followupWindow } from './followupWindow';
import { sheetStyles } from './sheetParts';
import TagPicker from './TagPicker';

// The thread skips redraws when a poll changes nothing, so the countdown keeps its own pace.
const COUNTDOWN_STEP_MS = 2500;

/**
 * Keeps the time in state, so each tick redraws the component that calls it. The value can lag the
 * real time by up to one step, 2.5 seconds.
 */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_STEP_MS);
    // Without this the timer would go on setting state after the bar is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The row between the thread's header and its messages: reply window, tags and follow-ups. */
function ChatTagsBar(props: ChatSideProps) {
  const { chatId, chat, displayName, updateChat, trackWrite, reload } = props;
  const [tags, setTags] = useState<Tag[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const now = useNow();
  // Rebuilt only when the tags change, not on each tick of the clock.
  const tagsById = useMemo(() => new Map(tags.map((t) => [t.id, t])), [tags]);

  // The picker opens at once and fills when the tags arrive. A failed read empties the list,
  // including tags from an earlier read, and leaves no unhandled rejection.
  function openTagPicker() {
    setPickerOpen(true);
    getTags().then(setTags, () => setTags([]));
  }

  // The argument is the state at the moment of the tap, not the wanted one: with on = true the
  // owner is asked to switch off, and false is what gets written.
  const followups = useAction(
    async (on: boolean) => {
      const confirmed = on
        ? await confirm(
            'Desactivar seguimientos',
            `No se le va a mandar ningún mensaje de seguimiento automático a ${displayName} — útil si pidió que no le escriban más.`,
            'Desactivar',
            { style: 'destructive' },
          )
        : await confirm(
            'Reactivar seguimientos',
            `Se van a volver a mandar los mensajes de seguimiento automáticos a ${displayName} cuando aplique.`,
            'Reactivar',
            { style: 'default' },
          );
      if (!confirmed) return;
      const enabled = !on;
      updateChat((c) => ({ ...c, followupsEnabled: enabled }));
      // The undo applies only while the chat still holds the value written here. After true became
      // false, a failure restores true only if the flag still reads false; a newer value stays.
      try {
        await trackWrite(setChatFollowups(chatId, enabled));
      } catch (error) {
        // Back at once: the reload may fail as well.
        updateChat((c) => (c.followupsEnabled === enabled ? { ...c, followupsEnabled: on } : c));
        // Rethrown so that useAction sees the failure and can reload; swallowed here, it would
        // look like a success.
        throw error;
      }
    },
    // Refused: the switch is back and the reload shows what the server holds.
    { onError: reload, onUnknown: reload },
  );

  const window = chat ? followupWindow(chat.followupWindowStart, now) : null;
  const tagIds = chat?.tagIds ?? [];
  // A missing flag counts as off, so a tap then offers to reactivate.
  const followupsOn = chat?.followupsEnabled === true;

  return (
    <>
      {chat ? (
        <View style={styles.bar}>
          {window ? (
            <View style={[styles.pill, { backgroundColor: window.urgent ? color.warnSoft : shade.tile }]}>
              <Text
                style={[
                  styles.pillText,
                  { color: window.urgent ? color.warn : window.closed ? color.muted2 : color.muted },
                ]}
              >
                {`⏳ ${window.label}`}
              </Text>
            </View>
          ) : null}
          {tagIds.map((id) => {
            const tag = tagsById.get(id);
            // An id whose tag is not loaded, or no longer exists, draws nothing.
            if (!tag) return null;
            // The suffix is a hex alpha on the tag's own colour: 22 is 34 of 255, about 13%
            // opaque. It needs a colour in #rrggbb form.
            return (
              <View
                key={id}
                style={[styles.pill, { backgroundColor: `${tag.color}22`, borderColor: tag.color }]}
              >
                <Text style={[styles.pillText, { color: tag.color }]}>{tag.name}</Text>
              </View>
            );
          })}
          <Pressable
            accessibilityRole="button"
            onPress={openTagPicker}
            hitSlop={8}
            style={({ pressed }) => [styles.pill, styles.addTag, pressed && sheetStyles.pressed]}
          >
            <Text style={[styles.pillText, styles.addTagText]}>
              {tagIds.length > 0 ? '+ editar' : '+ etiqueta'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="switch"
            aria-checked={followupsOn}
            onPress={() => void followups.run(followupsOn)}
            hitSlop={8}
            style={({ pressed }) => [
              styles.pill,
              { backgroundColor: followupsOn ? color.greenSoft : color.warnSoft },
              pressed && sheetStyles.pressed,
            ]}
          >
            <Text style={[styles.pillText, { color: followupsOn ? color.green : color.warn }]}>
              {followupsOn ? '🔔 Seguimientos' : '🔕 Seguimientos apagados'}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <TagPicker
        {...props}
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        tags={tags}
        setTags={setTags}
      />
    </>
  );
}

// The composer's keystrokes redraw the thread; the bar need not follow.
export default memo(ChatTagsBar);

/**
 * The base pill has a transparent border, so pills with and without a visible one keep the same
 * size.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: color.surface,
    borderBottomWidth: 1,
    borderBottomColor: shade.headerLine,
  },
  pill: {
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pillText: { ...type.bodyStrong, fontSize: 12 },
  addTag: { borderColor: shade.dashed, borderStyle: 'dashed' },
  addTagText: { color: color.ink2 },
});
