/*
 * Shows the voices in a scrolling sheet and marks the one in use. A tap passes the voice's id to
 * the caller, which holds the choice and the visibility; the sheet does not close itself on a
 * pick.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ElevenLabsVoice } from '@/api/agent';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { color, space, touchMin } from '@/theme';

type Props = {
  visible: boolean;
  voices: readonly ElevenLabsVoice[];
  /**
   * When undefined, or when the id is no longer among the voices, no row gets the tick.
   */
  chosenId: string | undefined;
  onPick: (voiceId: string) => void;
  onClose: () => void;
};

function VoicePickerModal({ visible, voices, chosenId, onPick, onClose }: Props) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Voz del agente" scroll={false}>
      <ScrollView style={styles.list}>
        {voices.map((voice) => {
          // Compared by id rather than name, so two voices with the same name cannot both be
          // ticked.
          const chosen = voice.voice_id === chosenId;
          return (
            <Pressable
              key={voice.voice_id}
              accessibilityRole="button"
              accessibilityLabel={voice.name}
              aria-selected={chosen}
              onPress={() => onPick(voice.voice_id)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text variant="body" style={styles.name}>
                {voice.name}
              </Text>
              {chosen ? (
                <Text variant="bodyStrong" tone="green">
                  ✓
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

export default memo(VoicePickerModal);

/**
 * The list is capped at 380 and does not grow, so a short list takes only the height it needs.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 380, flexGrow: 0 },
  row: {
    minHeight: touchMin + 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  name: { flex: 1 },
  pressed: { opacity: 0.6 },
});
