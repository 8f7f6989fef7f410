import { dateTimePickerControl, pickDate, pickTime } from './dateTimePicker.web';

const VALUE = new Date(2025, 4, 10, 9, 30);
const MIN = new Date(2025, 4, 1);
const CHOSEN = new Date(2025, 4, 20, 14, 0);

beforeEach(() => dateTimePickerControl.reset());

describe('the browser date and time double', () => {
  it('is dismissed unless told otherwise, and remembers nothing before a request', async () => {
    expect(dateTimePickerControl.lastRequest).toBeNull();
    await expect(pickDate({ value: VALUE })).resolves.toBeNull();
    await expect(pickTime({ value: VALUE })).resolves.toBeNull();
  });

  it.each([
    ['date', () => pickDate({ value: VALUE, minimumDate: MIN }), MIN],
    ['time', () => pickTime({ value: VALUE }), undefined],
  ])('answers a %s request with the set answer and records it', async (mode, run, minimumDate) => {
    dateTimePickerControl.answerWith(CHOSEN);
    await expect(run()).resolves.toEqual(CHOSEN);
    expect(dateTimePickerControl.lastRequest).toEqual({ mode, value: VALUE, minimumDate });
  });

  it('goes back to dismissing once the answer is null again', async () => {
    dateTimePickerControl.answerWith(CHOSEN);
    await pickDate({ value: VALUE });
    dateTimePickerControl.answerWith(null);
    await expect(pickDate({ value: VALUE })).resolves.toBeNull();
  });

  it('hands out a copy, so a caller changing its date leaves the next answer alone', async () => {
    dateTimePickerControl.answerWith(CHOSEN);
    (await pickDate({ value: VALUE }))?.setFullYear(1999);
    await expect(pickDate({ value: VALUE })).resolves.toEqual(new Date(2025, 4, 20, 14, 0));
  });
});
