import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Two presses inside one act: both land before React re-renders, as a quick double tap does on a
 * phone, so a guard that waits for the busy state to show would let both through.
 */
export async function tapTwiceInOneFrame(element: TestInstance): Promise<void> {
  const event = { nativeEvent: {}, persist() {}, stopPropagation() {} };
  await act(async () => {
    element.props.onClick(event);
    element.props.onClick(event);
  });
}
