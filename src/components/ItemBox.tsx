import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardSurface, color, radius, space } from '@/theme';

/** The box of one item in an editable list; `inCard` when the list sits inside a white card. */
export function ItemBox({ children, inCard = false }: { children: ReactNode; inCard?: boolean }) {
  return <View style={inCard ? styles.inCard : styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    ...cardSurface,
    padding: space.md,
    gap: space.sm,
    marginBottom: space.sm,
  },
  inCard: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.field,
    padding: space.md,
    marginBottom: space.md,
    gap: space.sm,
  },
});

export default ItemBox;
