import { StyleSheet } from 'react-native';

import { Text } from './Text';

/** The line under an input that says its text was not saved, and why. Nothing when all is stored. */
export function FieldNotice({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <Text variant="hint" tone="warn" style={styles.notice} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 4 },
});
