import { StyleSheet, Text, View } from 'react-native';

import { VeskMark } from '@/components/VeskMark';
import { color, type } from '@/theme';

/** The tile and the word mark, at the top of the login and linking screens. */
export function BrandRow() {
  return (
    <View style={styles.row}>
      <VeskMark size={44} />
      <Text style={styles.word}>veskora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  word: { ...type.wordmark, color: color.ink },
});
