/*
 * Checks the tile's proportions and follows its pulse on fake timers. Sizes come from the
 * flattened styles, scales from the animated style, and each `advance` adds to the time already
 * elapsed, so the order of the steps within a test matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { VeskMark } from './VeskMark';

type Shape = { width: number; height: number; bottom?: number; transform?: { scale: number }[] };

function shapeOf(testID: string): Shape {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Shape;
}

function scaleOf(side: 'left' | 'right'): number {
  const style = getAnimatedStyle(screen.getByTestId(`veskmark-dot-${side}`) as never) as Shape;
  // A dot without a transform counts as scale 1, its resting size.
  return style.transform?.[0]?.scale ?? 1;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VeskMark', () => {
  it('is a still 26-point tile by default', async () => {
    await render(<VeskMark />);
    expect(shapeOf('veskmark')).toMatchObject({ width: 26, height: 26 });
    expect(shapeOf('veskmark-dot-left').width).toBeCloseTo(3.51);
    await advance(700);
    expect([scaleOf('left'), scaleOf('right')]).toEqual([1, 1]);
  });

  it('pulses the left dot at once and every 960 ms, the right one after each 260 ms wait', async () => {
    await render(<VeskMark size={64} animated />);
    // At size 64 the dot is 0.135 × 64 = 8.64 and the row's offset 0.27 × 64 = 17.28.
    expect(shapeOf('veskmark-dot-left').width).toBeCloseTo(8.64);
    const row = StyleSheet.flatten(screen.getByTestId('veskmark-dot-left').parent?.props.style);
    expect(row.bottom).toBeCloseTo(17.28);

    // 250 ms falls 10 ms short of the end of the right dot's wait.
    await advance(250);
    expect(scaleOf('left')).toBeGreaterThan(1);
    expect(scaleOf('right')).toBe(1);

    await advance(230); // 480: the left dot's peak
    expect(scaleOf('left')).toBeCloseTo(1.55);
    expect(8.64 * scaleOf('left')).toBeCloseTo(13.392);
    expect(scaleOf('right')).toBeGreaterThan(1);

    await advance(480); // 960: the left dot's next cycle begins
    expect(scaleOf('left')).toBeCloseTo(1);
    await advance(100);
    expect(scaleOf('left')).toBeGreaterThan(1);

    // The right dot's cycle is 260 + 480 + 480 = 1220 ms, so at 1420 it is 200 ms into its second
    // wait; 100 more passes the end of that wait at 1480.
    await advance(160 + 200); // 1220 + 200: the right dot waits again
    expect(scaleOf('right')).toBe(1);
    await advance(100);
    expect(scaleOf('right')).toBeGreaterThan(1);
  });

  it('rests both dots at once when the pulse is turned off', async () => {
    await render(<VeskMark size={64} animated />);
    // 600 ms is 120 ms into the left dot's shrink, so the switch-off catches it well above its
    // resting size.
    await advance(600);
    expect(scaleOf('left')).toBeGreaterThan(1.2);
    await screen.rerender(<VeskMark size={64} animated={false} />);
    expect([scaleOf('left'), scaleOf('right')]).toEqual([1, 1]);
    await advance(500);
    expect([scaleOf('left'), scaleOf('right')]).toEqual([1, 1]);
  });
});
