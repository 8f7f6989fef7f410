import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/api/errors';
import { color, radius, space } from '@/theme';
import { Button } from './Button';
import { Text } from './Text';

type Props = {
  error: unknown;
  onRetry: () => void;
  /** Busy while the new read runs. */
  retrying?: boolean;
  title?: string;
};

/**
 * What a form shows when its read failed: the failure and a way to read again. The form offers
 * no save meanwhile, so stored data is never replaced by empty fields.
 */
export function ReadFailure({ error, onRetry, retrying, title = 'No se pudo cargar' }: Props) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text variant="cardTitle" tone="warn">
        {title}
      </Text>
      <Text variant="body" tone="ink2" style={styles.message}>
        {messageOf(error)}
      </Text>
      <Button label="Reintentar" variant="secondary" onPress={onRetry} busy={retrying} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: color.warnSoft,
    borderRadius: radius.card,
    padding: space.lg,
    gap: space.sm,
    marginVertical: space.md,
  },
  message: { marginBottom: space.sm },
});

export default ReadFailure;
