import { StyleSheet, Text } from 'react-native';

import { color, space, type } from '@/theme';

/** The line a view shows in place of an empty list. */
export function ListEmptyText({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  empty: {
    ...type.body,
    paddingHorizontal: space.screen,
    paddingVertical: 32,
    textAlign: 'center',
    lineHeight: 20,
    color: color.muted,
  },
});
