import type { ReactNode } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { color, type, type TypeVariant } from '@/theme';

export type AppTextProps = TextProps & {
  variant?: TypeVariant;
  /** A colour name of the theme; ink unless said. */
  tone?: keyof typeof color;
  children?: ReactNode;
};

/** Text on one of the theme's type presets; no screen sets a font face by hand. */
export function Text({ variant = 'body', tone = 'ink', style, ...rest }: AppTextProps) {
  return <NativeText {...rest} style={[type[variant], { color: color[tone] }, style]} />;
}

export default Text;
