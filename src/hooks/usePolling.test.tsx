/*
 * Checks usePolling under Jest's fake timers, where time moves only when a test advances it, so
 * ticks can be counted exactly. One test keeps the function handed to each tick and asks it again
 * after unmount; the other records which render's callback ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePolling } from './usePolling';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePolling', () => {
  it('starts at once, ticks on time while earlier requests still run, and goes quiet on unmount', async () => {
    const started: (() => boolean)[] = [];
    const { unmount } = await renderHook(() =>
      usePolling((alive) => {
        started.push(alive); // a request that never ends
      }, 1000),
    );
    expect(started).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The call on mount plus the ticks at 1000, 2000 and 3000 ms make 4.
    expect(started).toHaveLength(4);
    expect(started.every((alive) => alive())).toBe(true);
    await unmount();
    expect(started.some((alive) => alive())).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(started).toHaveLength(4);
  });

  it('uses the latest function without restarting, and pauses while disabled', async () => {
    const seen: string[] = [];
    const { rerender } = await renderHook(
      ({ label, enabled }: { label: string; enabled: boolean }) =>
        usePolling(() => seen.push(label), 1000, enabled),
      { initialProps: { label: 'a', enabled: true } },
    );
    await rerender({ label: 'b', enabled: true });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // 'a' comes from the immediate call on mount. The rerender changes neither the interval nor
    // `enabled`, so 'b' waits for the tick at 1000 ms; a restarted effect would have called it at
    // once.
    expect(seen).toEqual(['a', 'b']);
    await rerender({ label: 'c', enabled: false });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(seen).toEqual(['a', 'b']);
  });
});
