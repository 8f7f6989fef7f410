// The picker library draws nothing in the browser: an in-memory dialog stands in for it.
// Tests set its answer through `dateTimePickerControl`.

export type DateTimePickerRequest = { mode: 'date' | 'time'; value: Date; minimumDate?: Date };

const state = {
  /** What every dialog answers until changed; null is a dismissal. */
  answer: null as Date | null,
  last: null as DateTimePickerRequest | null,
};

export const dateTimePickerControl = {
  reset(): void {
    state.answer = null;
    state.last = null;
  },
  answerWith(answer: Date | null): void {
    state.answer = answer;
  },
  /** The last dialog asked for, or null when none was. */
  get lastRequest(): DateTimePickerRequest | null {
    return state.last;
  },
};

async function open(request: DateTimePickerRequest): Promise<Date | null> {
  state.last = request;
  return state.answer && new Date(state.answer);
}

export function pickDate(options: { value: Date; minimumDate?: Date }): Promise<Date | null> {
  return open({ mode: 'date', value: options.value, minimumDate: options.minimumDate });
}

export function pickTime(options: { value: Date }): Promise<Date | null> {
  return open({ mode: 'time', value: options.value });
}
