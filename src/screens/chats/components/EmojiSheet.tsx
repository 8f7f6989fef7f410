/*
 * Lays the emojis out as a wrapping grid inside a chat sheet and hands each tapped one to
 * appendToComposer. It holds no state, since visibility belongs to the parent. The emoji string
 * serves as React key, accessibility label and text at once, so CHAT_EMOJIS must not hold the same
 * one twice.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChatSideProps } from '../chatSide';
import { CHAT_EMOJIS } from './chatEmojis';
import ChatSheetFrame from './ChatSheetFrame';
import { sheetStyles } from './sheetParts';

type Props = Pick<ChatSideProps, 'appendToComposer' | 'bottomInset'> & {
  visible: boolean;
  onClose: () => void;
};

/** Stays open after a tap, so several emojis can go in a row. */
export default function EmojiSheet({ visible, onClose, appendToComposer, bottomInset }: Props) {
  return (
    <ChatSheetFrame visible={visible} onClose={onClose} bottomInset={bottomInset} title="Emojis">
      <ScrollView style={styles.scroll}>
        <View style={styles.grid}>
          {CHAT_EMOJIS.map((emoji) => (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              onPress={() => appendToComposer(emoji)}
              style={({ pressed }) => [styles.cell, pressed && sheetStyles.pressed]}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </ChatSheetFrame>
  );
}

/**
 * Cells are a fixed 46 points wide, so the width decides how many share a row: 340 points take
 * seven (322).
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 340 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
});
