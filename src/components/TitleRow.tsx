import { StyleSheet, View } from 'react-native';

import { touchMin } from '@/theme';
import { BackButton } from './BackButton';
import { Text } from './Text';

type Props = {
  title: string;
  /** Shows the "‹" control when given. */
  onBack?: () => void;
};

/** A screen's large title, with the "‹" control before it when the screen can go back. */
export function TitleRow({ title, onBack }: Props) {
  return (
    <View style={styles.row}>
      {onBack ? <BackButton onPress={onBack} /> : null}
      <Text variant="screenTitle" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: touchMin },
  title: { flexShrink: 1 },
});

export default TitleRow;
