/*
 * Shows the bridge's connection as a coloured dot and a one-line label, drawn purely from its
 * prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, radius, type } from '@/theme';

/** null while the first load has not ended. */
export function ConnectionPill({ connected }: { connected: boolean | null }) {
  // Only false counts as down. While the state is null the pill already wears the green tint, and
  // the label alone says it is still connecting.
  const down = connected === false;
  const tint = down ? color.warn : color.green;
  const label = connected === null ? 'Conectando…' : connected ? 'WhatsApp conectado' : 'Puente desconectado';
  return (
    <View style={[styles.pill, { backgroundColor: down ? color.warnSoft : color.greenSoft }]}>
      <View style={[styles.dot, { backgroundColor: tint }]} />
      <Text style={[styles.text, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The pill may shrink, and its text is then cut to one line instead of wrapping.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    flexShrink: 1,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  text: { ...type.caption },
});
