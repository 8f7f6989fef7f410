/*
 * Checks the browser date and time picker in both of its modes. The first group answers through
 * `dateTimePickerControl` without drawing anything; the second installs a fake `document`, lets
 * the real dialog code build itself on it, and then plays the person by setting the input and
 * firing listeners. A set answer takes priority over the dialog, so the second group depends on
 * the reset before each test.
 */
import { dateTimePickerControl, pickDate, pickTime } from './dateTimePicker.web';

const VALUE = new Date(2025, 4, 10, 9, 30);
const MIN = new Date(2025, 4, 1);
const CHOSEN = new Date(2025, 4, 20, 14, 0);

// The answer and the last request are module state shared by all tests here.
beforeEach(() => dateTimePickerControl.reset());

describe('the browser date and time double', () => {
  it('is dismissed unless told otherwise, and remembers nothing before a request', async () => {
    expect(dateTimePickerControl.lastRequest).toBeNull();
    // No answer is set and there is no `document` at this point, so the pick resolves to null
    // without building a dialog.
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
    // Changes the returned date in place; without a copy this would also change the stored answer.
    (await pickDate({ value: VALUE }))?.setFullYear(1999);
    // Compared with a fresh date, not `CHOSEN`: if the object were shared, `CHOSEN` would have
    // moved to 1999 too and the check would pass wrongly.
    await expect(pickDate({ value: VALUE })).resolves.toEqual(new Date(2025, 4, 20, 14, 0));
  });
});

describe('the browser dialog', () => {
  // Kept so that the fake page does not leak into other tests.
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  // A tiny stand-in for the page: enough elements for the dialog to be built and answered.
  function fakePage() {
    const made: Record<string, unknown>[] = [];
    const keyListeners: ((e: { key: string }) => void)[] = [];
    const element = () => {
      const el: Record<string, unknown> & { listeners: Record<string, (e: unknown) => void> } = {
        listeners: {},
        attrs: {},
        setAttribute(name: string, value: string) {
          (el.attrs as Record<string, string>)[name] = value;
        },
        append() {},
        remove() {
          el.removed = true;
        },
        focus() {},
        addEventListener(type: string, fn: (e: unknown) => void) {
          // Holds one listener per event type; a second one of the same type would replace the
          // first.
          el.listeners[type] = fn;
        },
      };
      // Every element is recorded whatever its tag, and the tests find it by the `type` or
      // `textContent` the dialog assigned.
      made.push(el);
      return el;
    };
    (globalThis as { document?: unknown }).document = {
      createElement: element,
      body: { append() {} },
      // Key listeners are collected so a test can call them; removal does nothing, so a closed
      // dialog's listener stays in this page's list.
      addEventListener: (_: string, fn: (e: { key: string }) => void) => keyListeners.push(fn),
      removeEventListener() {},
    };
    return { made, keyListeners };
  }

  it.each([
    ['date', '2025-05-20', new Date(2025, 4, 20, 9, 30)],
    ['time', '14:05', new Date(2025, 4, 10, 14, 5)],
  ] as const)(
    'asks the person for a %s and keeps the other half of the value',
    async (mode, typed, expected) => {
      const page = fakePage();
      // The dialog is built synchronously during this call, so its elements can be looked up
      // before the answer is awaited.
      const answer = mode === 'date' ? pickDate({ value: VALUE }) : pickTime({ value: VALUE });
      const input = page.made.find((el) => el.type === mode)!;
      // The input needs padded text with months from 1: month index 4 is written as `05`.
      expect(input.value).toBe(mode === 'date' ? '2025-05-10' : '09:30');
      input.value = typed;
      const accept = page.made.find((el) => el.textContent === 'Aceptar') as {
        listeners: Record<string, () => void>;
      };
      // The handler reads the input at the moment of the click, so the text set above is what
      // counts.
      accept.listeners.click();
      // For the date, `2025-05-20` splits into 2025, 5 and 20, and the month goes back to index 4
      // while 9:30 stays. For the time, 14 and 5 are set on May 10.
      await expect(answer).resolves.toEqual(expected);
    },
  );

  it('Cancelar and Escape dismiss it', async () => {
    let page = fakePage();
    const first = pickDate({ value: VALUE });
    (
      page.made.find((el) => el.textContent === 'Cancelar') as { listeners: Record<string, () => void> }
    ).listeners.click();
    await expect(first).resolves.toBeNull();
    // A new page keeps the first dialog's elements and key listener out of the second half.
    page = fakePage();
    const second = pickDate({ value: VALUE });
    page.keyListeners.forEach((fn) => fn({ key: 'Escape' }));
    await expect(second).resolves.toBeNull();
  });
});
