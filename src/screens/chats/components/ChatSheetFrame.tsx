import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Sheet } from '@/components/Sheet';

export type ChatSheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  /** The bottom safe-area inset; the sheet floats 20 points above it. */
  bottomInset: number;
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The bottom sheet every sheet of the chat thread sits in: the kit's sheet, with the thread's own
 * inset, and contents that scroll by themselves.
 */
export default function ChatSheetFrame({
  visible,
  onClose,
  bottomInset,
  title,
  children,
  style,
}: ChatSheetFrameProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={title}
      scroll={false}
      style={style}
      bottomInset={bottomInset}
      testID="chat-sheet"
    >
      {children}
    </Sheet>
  );
}
