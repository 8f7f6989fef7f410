/*
 * Draws a voice note as one pressable row with a play button, a waveform and a time. The playback
 * hook, given the address, supplies the state and the toggle. Bar heights come from the address
 * alone, while position and duration decide how many bars are green. The time shows the position
 * during playback and the duration otherwise.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMinSec } from '@/format/time';
import { useVoicePlayback } from '@/platform/audioPlayer';
import { color, shade, type } from '@/theme';
import { playedBars, waveformBars } from './waveform';

// Unplayed bars in the customer's (white) bubbles.
const CUSTOMER_BAR = shade.customerBar;

type Props = {
  /** The displayable address, credential included. */
  address: string;
  isOut: boolean;
};

function VoiceNotePlayer({ address, isOut }: Props) {
  const { playing, position, duration, toggle } = useVoicePlayback(address);
  // Playback changes re-render the row, but the heights depend only on the address, so the same
  // array is reused.
  const bars = useMemo(() => waveformBars(address), [address]);
  // At 26 of 52 this gives 13, so bars 0 to 12 are green; an unknown duration gives 0 and leaves
  // them all unplayed.
  const played = playedBars(position, duration);
  const rest = isOut ? color.greenBorder : CUSTOMER_BAR;

  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pausar nota de voz' : 'Reproducir nota de voz'}
      style={({ pressed }) => [styles.player, pressed && styles.pressed]}
    >
      <View style={styles.button}>
        <Text style={styles.buttonText}>{playing ? '❚❚' : '▶'}</Text>
      </View>
      <View style={styles.wave} testID="voice-waveform">
        {bars.map((height, index) => (
          <View
            key={index}
            style={[styles.bar, { height, backgroundColor: index < played ? color.green : rest }]}
          />
        ))}
      </View>
      <Text style={styles.time}>{formatMinSec(playing ? position : duration)}</Text>
    </Pressable>
  );
}

/**
 * Both props are primitives, so a parent render with equal values skips this row.
 */
export default memo(VoiceNotePlayer);

const styles = StyleSheet.create({
  player: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  pressed: { opacity: 0.7 },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: shade.white, fontSize: 13 },
  wave: { flexDirection: 'row', alignItems: 'center', height: 20, gap: 2.5 },
  bar: { width: 2.5, borderRadius: 1.25 },
  time: { ...type.mono, color: color.muted, minWidth: 32 },
});
