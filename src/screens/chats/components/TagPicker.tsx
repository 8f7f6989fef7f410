/*
 * Edits which tags a chat carries, recolours tags and creates new ones, all in one sheet. Ticks
 * and colours change on screen first and are then saved through two queues, one keyed by chat and
 * one by tag. The chat's tag ids live in the chat copy, changed through updateChat, while names
 * and colours live in the shared tag list. Creating a tag joins the two: the new tag enters the
 * list and is then ticked through the same toggle as a tap.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { setChatTags, type Chat } from '@/api/chats';
import { OutcomeUnknownError } from '@/api/errors';
import { createTag, getTags, updateTag, type Tag } from '@/api/tags';
import { BusyButton } from '@/components/BusyButton';
import { useAction } from '@/hooks/useAction';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import { color, radius, space, touchMin, type } from '@/theme';
import type { ChatSideProps } from '../chatSide';
import ChatSheetFrame from './ChatSheetFrame';
import { BRIDGE_HINT } from './sheetOpening';
import { sheetStyles } from './sheetParts';
import { nextTagColor, TAG_PALETTE } from './tagPalette';

type Props = ChatSideProps & {
  visible: boolean;
  onClose: () => void;
  /** The tag list, shared with the tags bar's pills. */
  tags: Tag[];
  /**
   * Changes made through this setter also reach the tags bar, so a new tag or colour shows there
   * without a refetch.
   */
  setTags: Dispatch<SetStateAction<Tag[]>>;
};

export default function TagPicker({
  visible,
  onClose,
  tags,
  setTags,
  chatId,
  chat,
  displayName,
  updateChat,
  trackWrite,
  reload,
  bottomInset,
}: Props) {
  // The tag whose swatches are open, or null. Holding a single id means that opening one row's
  // swatches closes another's.
  const [swatchesFor, setSwatchesFor] = useState<string | null>(null);
  const [newName, setNewName] = useState('');
  // Without a chat copy nothing is ticked, though the tags are still listed and can be recoloured.
  const tagIds = chat?.tagIds ?? [];

  // One tag list in flight per chat; taps made meanwhile go out next as one list holding them all.
  const tagSaves = useSaveQueue((next: string[], id: string) => trackWrite(setChatTags(id, next)), {
    // Refused: the reload shows what the server holds. Unknown: the same, and the owner is told.
    onError: (error, _list, latest) => {
      // A failed list that a newer one has replaced is passed over. The newer save carries the
      // full list, so its own result decides what happens.
      if (!latest) return;
      if (error instanceof OutcomeUnknownError) showAlert('Etiquetas sin confirmar', error.message);
      // Runs for refused and unconfirmed saves alike, because the tick was already changed on
      // screen and may not match the server.
      reload();
    },
  });

  // `base` is the chat copy to start from: the one on screen, or the one at "+ Crear".
  function toggleChatTag(tagId: string, base: Chat | null): Promise<void> {
    // With no copy there is no list to build on. Saving the tapped tag alone would replace
    // whatever tags the chat has.
    if (!base) return Promise.resolve();
    const current = base.tagIds ?? [];
    // A new array is built each time and the copy is left unmodified. From ['a', 'b'], toggling
    // 'b' gives ['a'] and toggling 'c' gives ['a', 'b', 'c'].
    const next = current.includes(tagId) ? current.filter((id) => id !== tagId) : [...current, tagId];
    // The local change comes before the save, so the tick does not wait for the server. Only
    // tagIds is replaced; the other fields come from the chat as it is when the update runs.
    updateChat((c) => ({ ...c, tagIds: next }));
    // What is saved is the full list, not the one change, so a later save can stand in for an
    // earlier one. The promise is returned so that creating a tag can wait for it.
    return tagSaves.save(next, chatId);
  }

  // One colour change in flight per tag, the latest sent next. A refused one keeps its colour on
  // screen and says so.
  const colorSaves = useSaveQueue(
    (tagColor: string, tagId: string) => updateTag(tagId, { color: tagColor }),
    {
      onError: (error, _color, latest) => {
        // An older colour's failure no longer matters once a newer choice is queued for the same
        // tag.
        if (!latest) return;
        if (error instanceof OutcomeUnknownError) {
          showAlert('Color sin confirmar', error.message);
          // The colour may or may not have been stored, so the list is fetched to find out. If
          // that fails too, the screen keeps what it has.
          getTags().then(setTags, () => undefined);
        } else showAlert('No se pudo cambiar el color', BRIDGE_HINT);
      },
    },
  );

  function onChangeTagColor(tagId: string, tagColor: string) {
    // Only the matching tag gets a new object; the others keep their identity.
    setTags((list) => list.map((t) => (t.id === tagId ? { ...t, color: tagColor } : t)));
    setSwatchesFor(null);
    // The tag id is the queue key, so recolouring one tag does not hold up or replace a change to
    // another.
    void colorSaves.save(tagColor, tagId);
  }

  const create = useAction(
    async (typed: string, chatAtPress: Chat | null) => {
      // The colour is chosen from the number of tags already listed: with three tags, nextTagColor
      // gets 3. The name is trimmed only here, so typed still equals the raw field text.
      const tag = await createTag(typed.trim(), nextTagColor(tags.length));
      // Added before the tick, so the row is in the list by the time the chat refers to the new
      // id.
      setTags((list) => [...list, tag]);
      // Keep whatever was typed meanwhile.
      setNewName((current) => (current === typed ? '' : current));
      // Awaited, so the action does not finish until the tag save has settled as well.
      await toggleChatTag(tag.id, chatAtPress);
    },
    {
      onError: () => showAlert('No se pudo crear', BRIDGE_HINT),
      // The tag may exist by now: the list shows whether it does.
      onUnknown: () => getTags().then(setTags, () => undefined),
    },
  );

  function onCreateTag() {
    // A name of only spaces is ignored without an alert.
    if (newName.trim() === '') return;
    // The raw text is passed on because the action later compares it with the field. " VIP "
    // creates "VIP" and clears the field only if it still reads " VIP ".
    void create.run(newName, chat);
  }

  return (
    <ChatSheetFrame
      visible={visible}
      onClose={onClose}
      bottomInset={bottomInset}
      title={`Etiquetas de ${displayName}`}
    >
      {tags.length === 0 ? (
        <Text style={styles.empty}>Todavía no hay etiquetas creadas.</Text>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {tags.map((tag) => {
            // The tick comes from the chat's ids, while the name and colour come from the shared
            // tag, so the two can change separately.
            const on = tagIds.includes(tag.id);
            return (
              <View key={tag.id}>
                <View style={styles.row}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Color de ${tag.name}`}
                    onPress={() => setSwatchesFor((open) => (open === tag.id ? null : tag.id))}
                    style={({ pressed }) => [styles.dotArea, pressed && sheetStyles.pressed]}
                  >
                    <View style={[styles.dot, { backgroundColor: tag.color }]} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityLabel={tag.name}
                    aria-checked={on}
                    onPress={() => void toggleChatTag(tag.id, chat)}
                    style={({ pressed }) => [styles.rowMain, pressed && sheetStyles.pressed]}
                  >
                    <Text style={styles.name} numberOfLines={1}>
                      {tag.name}
                    </Text>
                    {on ? <Text style={styles.check}>✓</Text> : null}
                  </Pressable>
                </View>
                {swatchesFor === tag.id ? (
                  <View style={styles.swatches}>
                    {TAG_PALETTE.map((swatch) => {
                      // An exact string match: a tag whose colour is not in the palette, or is
                      // written differently, shows no ring.
                      const selected = swatch === tag.color;
                      return (
                        <Pressable
                          key={swatch}
                          accessibilityRole="button"
                          accessibilityLabel={`Color ${swatch}`}
                          aria-selected={selected}
                          onPress={() => onChangeTagColor(tag.id, swatch)}
                          style={[styles.swatchArea, selected && styles.swatchSelected]}
                        >
                          <View style={[styles.swatch, { backgroundColor: swatch }]} />
                        </Pressable>
                      );
                    })}
                  </View>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      )}
      <View style={styles.create}>
        <TextInput
          value={newName}
          onChangeText={setNewName}
          placeholder="Nueva etiqueta (ej: Pagó, VIP)"
          placeholderTextColor={color.muted2}
          style={[sheetStyles.field, styles.createField]}
        />
        <BusyButton
          label="+ Crear"
          busyLabel="…"
          busy={create.busy}
          onPress={onCreateTag}
          style={styles.createButton}
          busyStyle={sheetStyles.disabled}
          pressedStyle={sheetStyles.pressed}
          textStyle={styles.createText}
        />
      </View>
    </ChatSheetFrame>
  );
}

/**
 * The swatches are indented by touchMin, the width of the dot area, so they start under the tag's
 * name. Each swatch has a 2-point border, transparent until selected, so choosing one moves
 * nothing: 36 points less 4 of border and a 24-point disc leaves a 4-point gap all round.
 */
const styles = StyleSheet.create({
  empty: { ...type.body, color: color.muted, paddingVertical: space.md },
  list: { maxHeight: 280 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: touchMin },
  dotArea: { width: touchMin, height: touchMin, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  rowMain: {
    flex: 1,
    minHeight: touchMin,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: space.sm,
  },
  name: { ...type.bodyMedium, flex: 1, fontSize: 15, color: color.ink },
  check: { ...type.sheetTitle, color: color.green },
  swatches: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.xs,
    paddingLeft: touchMin,
    paddingBottom: space.sm,
  },
  swatchArea: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchSelected: { borderColor: color.ink },
  swatch: { width: 24, height: 24, borderRadius: 12 },
  create: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
  createField: { flex: 1 },
  createButton: {
    minHeight: touchMin,
    minWidth: 84,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { ...type.buttonSmall, color: color.surface },
});
