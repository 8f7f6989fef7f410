import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { space } from '@/theme';
import { Text } from './Text';

type Props = {
  children: ReactNode;
  tone?: 'muted' | 'warn';
  /** Set above what it explains (the tool cards' hints) instead of under it. */
  above?: boolean;
};

/** A small explanatory line beside a field or a setting. */
export function Hint({ children, tone = 'muted', above = false }: Props) {
  return (
    <Text variant="hint" tone={tone} style={above ? styles.above : styles.under}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  under: { marginTop: 4, lineHeight: 17 },
  above: { marginBottom: space.sm, lineHeight: 17 },
});

export default Hint;
