/*
 * Draws a play and pause button with a time beside it for one voice note. Playback state comes
 * from useVoicePlayback, keyed by the address, and the button only calls its toggle.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { formatMinSec } from '@/format/time';
import { useVoicePlayback } from '@/platform/audioPlayer';
import { color } from '@/theme';

/**
 * The mine flag changes nothing but the button colour, to match the side of the bubble.
 */
function VoicePlayer({ address, mine }: { address: string; mine: boolean }) {
  // While playing, the label shows the position; otherwise it shows the full duration, so a paused
  // note does not show where it stopped.
  const { playing, position, duration, toggle } = useVoicePlayback(address);
  return (
    <View style={styles.player}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pausar nota de voz' : 'Reproducir nota de voz'}
        onPress={toggle}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: mine ? color.ink : color.ai },
          pressed && styles.pressed,
        ]}
      >
        <Text variant="bodyStrong" tone="surface">
          {playing ? '❚❚' : '▶'}
        </Text>
      </Pressable>
      <Text variant="metadata" tone="muted" style={styles.time}>
        {formatMinSec(playing ? position : duration)}
      </Text>
    </View>
  );
}

export default memo(VoicePlayer);

const styles = StyleSheet.create({
  player: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  time: { minWidth: 36 },
});
