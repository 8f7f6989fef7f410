import { useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { setChatTags, type Chat } from '../../../api/chats';
import { createTag, updateTag, type Tag } from '../../../api/tags';
import { BusyButton } from '../../../components/BusyButton';
import { showAlert } from '../../../platform/alert';
import { color, radius, space, touchMin, type } from '../../../theme';
import type { ChatSideProps } from '../chatSide';
import ChatSheetFrame from './ChatSheetFrame';
import { BRIDGE_HINT, useSendLatch } from './sheetOpening';
import { sheetStyles } from './sheetParts';
import { nextTagColor, TAG_PALETTE } from './tagPalette';

type Props = ChatSideProps & {
  visible: boolean;
  onClose: () => void;
  /** The tag list, shared with the tags bar's pills. */
  tags: Tag[];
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
  reload,
  bottomInset,
}: Props) {
  const [swatchesFor, setSwatchesFor] = useState<string | null>(null);
  const [newName, setNewName] = useState('');
  const [creating, setCreating] = useState(false);
  const latch = useSendLatch();
  const tagIds = chat?.tagIds ?? [];

  // `base` is the chat copy to start from: the one on screen, or the one at "+ Crear".
  async function toggleChatTag(tagId: string, base: Chat | null) {
    if (!base) return;
    const current = base.tagIds ?? [];
    const next = current.includes(tagId) ? current.filter((id) => id !== tagId) : [...current, tagId];
    updateChat((c) => ({ ...c, tagIds: next }));
    try {
      await setChatTags(chatId, next);
    } catch {
      reload();
    }
  }

  function onChangeTagColor(tagId: string, tagColor: string) {
    setTags((list) => list.map((t) => (t.id === tagId ? { ...t, color: tagColor } : t)));
    setSwatchesFor(null);
    updateTag(tagId, { color: tagColor }).catch(() => {
      showAlert('No se pudo cambiar el color', BRIDGE_HINT);
    });
  }

  async function onCreateTag() {
    const typed = newName;
    const name = typed.trim();
    if (!name || !latch.take()) return;
    const chatAtPress = chat;
    setCreating(true);
    try {
      const tag = await createTag(name, nextTagColor(tags.length));
      setTags((list) => [...list, tag]);
      // Keep whatever was typed meanwhile.
      setNewName((current) => (current === typed ? '' : current));
      await toggleChatTag(tag.id, chatAtPress);
    } catch {
      showAlert('No se pudo crear', BRIDGE_HINT);
    } finally {
      latch.release();
      setCreating(false);
    }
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
          busy={creating}
          onPress={() => void onCreateTag()}
          style={styles.createButton}
          busyStyle={sheetStyles.disabled}
          pressedStyle={sheetStyles.pressed}
          textStyle={styles.createText}
        />
      </View>
    </ChatSheetFrame>
  );
}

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
