/*
 * Draws a small badge that tells whether a key is stored, in green or in the warning colour.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, radius } from '@/theme';

/** "CONECTADO" while a key is stored, else "SIN CONECTAR". */
export function KeyBadge({ stored }: { stored: string | undefined }) {
  // An empty string counts as not stored, the same as undefined, and the type check comes first so
  // other values fall to false too.
  const on = typeof stored === 'string' && stored !== '';
  return (
    <View style={[styles.badge, { backgroundColor: on ? color.greenSoft : color.warnSoft }]}>
      <Text variant="metadata" tone={on ? 'green' : 'warn'}>
        {on ? 'CONECTADO' : 'SIN CONECTAR'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: radius.chip, paddingHorizontal: 8, paddingVertical: 3 },
});
