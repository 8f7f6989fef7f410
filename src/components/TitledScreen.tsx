import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space } from '@/theme';
import { TitleRow } from './TitleRow';

type Props = {
  title: string;
  /** Shows the "‹" control when given. */
  onBack?: () => void;
  children?: ReactNode;
};

/** A screen with its own title row, for screens that draw nothing else yet. */
export function TitledScreen({ title, onBack, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <TitleRow title={title} onBack={onBack} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface, paddingHorizontal: space.screen },
});

export default TitledScreen;
