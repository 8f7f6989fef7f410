// Old names of kit pieces, kept while the store screens move to the kit.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Chip as KitChip } from '@/components/Chip';
import { DashedButton } from '@/components/DashedButton';
import { SectionLabel } from '@/components/SectionLabel';
import { color, radius, space } from '@/theme';

export { ChipRow } from '@/components/Chip';
export { Field as LabeledInput, FieldLabel as Label } from '@/components/Field';
export { Hint } from '@/components/Hint';
export { Input } from '@/components/Input';
export { NavRow } from '@/components/NavRow';
export { TileButton as SmallButton } from '@/components/RowButtons';

/**
 * Its spacing is fixed to "form", and children is typed as a string, so the compiler refuses
 * nested elements.
 */
export function GroupLabel({ children }: { children: string }) {
  return <SectionLabel spacing="form">{children}</SectionLabel>;
}

/**
 * The props type is taken from DashedButton itself, so a prop added there is accepted here without
 * an edit.
 */
export function AddButton(props: ComponentProps<typeof DashedButton>) {
  return <DashedButton {...props} />;
}

/**
 * outlined stands before the spread, so a prop of that name inside props would win; the declared
 * type leaves it out.
 */
export function Chip(props: { label: string; active: boolean; onPress: () => void; icon?: ReactNode }) {
  return <KitChip outlined {...props} />;
}

/**
 * In an itemRow, grow takes the width its siblings leave, and flex-start keeps them at the top
 * beside a taller one.
 */
export const formStyles = StyleSheet.create({
  item: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.field,
    padding: space.md,
    marginBottom: space.md,
    gap: space.sm,
  },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
});
