import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ItemBox } from '@/components/ItemBox';
import { TileButton } from '@/components/RowButtons';
import { space } from '@/theme';

type Props = {
  /** What stands above the item's last field: its choice chips, or a first field. */
  top: ReactNode;
  /** The item's last field, with the "×" beside it. */
  children: ReactNode;
  removeLabel: string;
  onRemove: () => void;
};

/** One item of a list of the record (a question, a social link, a seal); "×" removes it at once. */
export function RemovableItem({ top, children, removeLabel, onRemove }: Props) {
  return (
    <ItemBox inCard>
      {top}
      <View style={styles.row}>
        <View style={styles.grow}>{children}</View>
        <TileButton label="×" accessibilityLabel={removeLabel} onPress={onRemove} />
      </View>
    </ItemBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
});
