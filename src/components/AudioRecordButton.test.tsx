/*
 * Drives the record button through a fake audio module and a fake clock, with no real microphone
 * or waiting. The tests tap the single button, move the clock so that the recorder's state is read
 * again, and then look at the label, the files handed back and the fake's own records of what was
 * called. They cover normal recordings, taps that come faster than the state reads, a refused
 * permission, and a stop that yields no file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lastAlert, shownAlerts } from '../../test/alerts';
import { fakeAudio } from '../../test/fakeAudio';
import { AudioRecordButton } from './AudioRecordButton';

/**
 * Moves the fake clock inside an async act, so that both the timers' state updates and the
 * promises they settle are rendered before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The button is found by role because its label changes between idle and recording.
 */
async function tap() {
  await fireEvent.press(screen.getByRole('button'));
}

// A fixed start time makes the generated file name predictable, since it is built from Date.now().
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
// Real timers come back after each test so the fake clock does not leak into other code.
afterEach(() => jest.useRealTimers());

describe('AudioRecordButton', () => {
  it('records, shows the elapsed time and hands back one m4a file per recording', async () => {
    const onRecorded = jest.fn();
    await render(<AudioRecordButton onRecorded={onRecorded} />);
    // The audio mode is set on mount, before any tap.
    expect(fakeAudio.audioModes).toEqual([{ allowsRecording: true, playsInSilentMode: true }]);
    expect(screen.getByText('🎙 Grabar audio')).toBeTruthy();

    await tap();
    await advance(200);
    expect(screen.getByText('⏹ Detener (0:00)')).toBeTruthy();
    // With the 200 ms above this makes 65,900 ms, and the label drops the fraction: 65.9 s reads
    // 1:05, not 1:06.
    await advance(65700); // 65.9 s recorded at the last read
    expect(screen.getByText('⏹ Detener (1:05)')).toBeTruthy();

    await tap();
    expect(onRecorded).toHaveBeenCalledTimes(1);
    // The number in the name is the fake clock at the stop: 10:00:00 UTC is 1740823200000, plus
    // the 65,900 ms that have passed.
    expect(onRecorded).toHaveBeenLastCalledWith(
      'file:///cache/recording-1.m4a',
      'grabacion-1740823265900.m4a',
      'audio/m4a',
    );
    // The label follows the polled state, so it returns to idle only after another 200 ms read.
    await advance(200);
    expect(screen.getByText('🎙 Grabar audio')).toBeTruthy();

    await tap();
    await advance(3000);
    await tap();
    expect(onRecorded).toHaveBeenCalledTimes(2);
    const [first, second] = onRecorded.mock.calls.map((call) => call[1]);
    expect(second).not.toBe(first);
    expect(onRecorded.mock.calls[1][0]).toBe('file:///cache/recording-2.m4a');
    // Permission is asked at every start, not just the first, hence two requests for two
    // recordings.
    expect(fakeAudio.permissionRequests).toBe(2);
  });

  it('goes by the recorder itself for a tap that comes before the next state read', async () => {
    const onRecorded = jest.fn();
    await render(<AudioRecordButton onRecorded={onRecorded} />);
    // A second tap straight after the start stops that recording rather than starting another.
    await tap();
    // No time passes between the two taps, so the polled state still says idle; only asking the
    // recorder directly makes this one a stop.
    await tap();
    expect(fakeAudio.recorders[0].record).toHaveBeenCalledTimes(1);
    expect(onRecorded).toHaveBeenCalledTimes(1);

    // A tap straight after a stop starts a new recording; the finished one is not handed back again.
    await tap();
    await advance(1000);
    await tap();
    // Starts a third recording, which is why the list below still holds two files and the label
    // then shows 0:00.
    await tap();
    expect(onRecorded).toHaveBeenCalledTimes(2);
    expect(onRecorded.mock.calls.map((call) => call[0])).toEqual([
      'file:///cache/recording-1.m4a',
      'file:///cache/recording-2.m4a',
    ]);
    await advance(200);
    expect(screen.getByText('⏹ Detener (0:00)')).toBeTruthy();
  });

  it('alerts on every tap while the microphone is refused and records nothing', async () => {
    fakeAudio.granted = false;
    const onRecorded = jest.fn();
    await render(<AudioRecordButton onRecorded={onRecorded} />);
    await tap();
    await advance(200);
    await tap();
    // One alert for each tap: a refusal is not remembered, and the busy guard is released after
    // it, so the second tap asks again.
    expect(shownAlerts()).toHaveLength(2);
    expect(lastAlert()).toEqual({
      title: 'Falta permiso',
      message: 'Necesito acceso al micrófono para grabar.',
      buttons: [],
    });
    expect(fakeAudio.recorders[0].record).not.toHaveBeenCalled();
    expect(screen.getByText('🎙 Grabar audio')).toBeTruthy();
    expect(onRecorded).not.toHaveBeenCalled();
  });

  it('hands nothing back when the recorder reports no file, and releases it on unmount', async () => {
    fakeAudio.producesFile = false;
    const onRecorded = jest.fn();
    await render(<AudioRecordButton onRecorded={onRecorded} />);
    await tap();
    await advance(1000);
    await tap();
    // A stop without a file address is dropped silently; the callback never receives an empty one.
    expect(onRecorded).not.toHaveBeenCalled();
    await screen.unmount();
    expect(fakeAudio.recorders[0].released).toBe(true);
  });
});
