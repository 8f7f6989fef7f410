// Old names of kit pieces, kept while the tool cards move to the kit.
import type { ComponentProps, ReactNode } from 'react';

import { Chip } from '@/components/Chip';
import { Hint as KitHint } from '@/components/Hint';

export { CardTitle } from '@/components/CardTitle';
export { Input } from '@/components/Input';
export { Gap, Row } from '@/components/Row';
export { SectionLabel as Label } from '@/components/SectionLabel';
export { TextLink } from '@/components/TextLink';

/**
 * Sets `above` on the kit's hint for its callers, who can pass only the content and a tone.
 */
export function Hint({ children, tone }: { children: ReactNode; tone?: 'muted' | 'warn' }) {
  return (
    <KitHint above tone={tone}>
      {children}
    </KitHint>
  );
}

/**
 * The spread comes after `outlined` and would override it, so leaving that prop out of the type is
 * what keeps the chip outlined.
 */
export function ActionChip(props: Omit<ComponentProps<typeof Chip>, 'outlined'>) {
  return <Chip outlined {...props} />;
}
