/*
 * Checks the promise wrapper around Android's date and time dialogs. The library's `open` is a
 * mock that shows nothing, so each test starts a pick, fetches the options passed to `open`, and
 * fires one of the callbacks itself to settle the promise.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { pickDate, pickTime } from './dateTimePicker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type Opened = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onNeutralButtonPress: () => void;
  onError: (error: Error) => void;
};

const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Looks up the latest call each time it is used, so it must run after the pick whose callbacks are
 * wanted.
 */
const opened = (): Opened => open.mock.lastCall[0];

/**
 * Months count from 0, so 4 is May.
 */
const VALUE = new Date(2025, 4, 10, 9, 30);
const MIN = new Date(2025, 4, 1);
const CHOSEN = new Date(2025, 4, 20, 9, 30);

beforeEach(() => jest.clearAllMocks());

describe('the Android date and time dialogs', () => {
  it.each([
    ['date', () => pickDate({ value: VALUE, minimumDate: MIN }), MIN],
    ['time', () => pickTime({ value: VALUE }), undefined],
  ])('open the %s dialog on the given value', (mode, run, minimumDate) => {
    // No callback is fired here, so the promise stays pending and is deliberately not awaited.
    void run();
    expect(opened()).toMatchObject({ mode, value: VALUE, minimumDate });
  });

  it.each([
    ['the owner sets a value', (o: Opened) => o.onValueChange({ nativeEvent: {} }, CHOSEN), CHOSEN],
    ['the dialog is dismissed', (o: Opened) => o.onDismiss(), null],
    ['the neutral button is pressed', (o: Opened) => o.onNeutralButtonPress(), null],
  ])('answer when %s', async (_case, act, expected) => {
    // Both pickers must settle the same way, so each row runs against the date and the time
    // dialog.
    for (const run of [() => pickDate({ value: VALUE }), () => pickTime({ value: VALUE })]) {
      const answer = run();
      act(opened());
      await expect(answer).resolves.toBe(expected);
    }
  });

  it('reject when the dialog cannot open', async () => {
    const answer = pickDate({ value: VALUE });
    opened().onError(new Error('No activity'));
    await expect(answer).rejects.toThrow('No activity');
  });
});
