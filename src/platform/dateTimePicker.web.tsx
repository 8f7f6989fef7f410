// The picker library draws nothing in the browser: a small dialog of our own asks for the day or
// the time with the browser's date and time inputs. Tests can answer without the dialog through
// `dateTimePickerControl`.

export type DateTimePickerRequest = { mode: 'date' | 'time'; value: Date; minimumDate?: Date };

const state = {
  /** The answer every dialog gives until reset (null is a dismissal); undefined asks the person. */
  answer: undefined as Date | null | undefined,
  last: null as DateTimePickerRequest | null,
};

export const dateTimePickerControl = {
  reset(): void {
    state.answer = undefined;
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

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** Reads the input back onto a copy of `value`: the day keeps its time, the time keeps its day. */
function readInput(mode: 'date' | 'time', text: string, value: Date): Date | null {
  const parts = text.split(mode === 'date' ? '-' : ':').map(Number);
  if (parts.some((n) => !Number.isFinite(n)) || parts.length < 2) return null;
  const out = new Date(value);
  if (mode === 'date') out.setFullYear(parts[0], parts[1] - 1, parts[2]);
  else out.setHours(parts[0], parts[1], 0, 0);
  return out;
}

function askInPage(request: DateTimePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute(
      'style',
      [
        'position:fixed',
        'inset:0',
        'z-index:2147483647',
        'background:rgba(0,0,0,0.35)',
        'display:flex',
        'align-items:center',
        'justify-content:center',
        'font-family:sans-serif',
      ].join(';'),
    );
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', request.mode === 'date' ? 'Elegir fecha' : 'Elegir hora');
    box.setAttribute(
      'style',
      'background:#fff;border-radius:16px;padding:20px;display:flex;flex-direction:column;gap:14px;min-width:260px',
    );
    const input = document.createElement('input');
    input.type = request.mode;
    input.value = request.mode === 'date' ? dayText(request.value) : timeText(request.value);
    if (request.mode === 'date' && request.minimumDate) input.min = dayText(request.minimumDate);
    input.setAttribute('aria-label', request.mode === 'date' ? 'Fecha' : 'Hora');
    input.setAttribute('style', 'font-size:16px;padding:8px');
    const row = document.createElement('div');
    row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:10px');
    const cancel = document.createElement('button');
    cancel.textContent = 'Cancelar';
    const accept = document.createElement('button');
    accept.textContent = 'Aceptar';
    row.append(cancel, accept);
    box.append(input, row);
    overlay.append(box);

    const finish = (answer: Date | null) => {
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
      if (event.key === 'Enter') finish(readInput(request.mode, input.value, request.value));
    };
    cancel.addEventListener('click', () => finish(null));
    accept.addEventListener('click', () => finish(readInput(request.mode, input.value, request.value)));
    overlay.addEventListener('click', (event) => event.target === overlay && finish(null));
    document.addEventListener('keydown', onKey, true);
    document.body.append(overlay);
    input.focus();
  });
}

async function open(request: DateTimePickerRequest): Promise<Date | null> {
  state.last = request;
  if (state.answer !== undefined) return state.answer && new Date(state.answer);
  // Outside a page (tests of this module) there is nobody to ask: a dismissal.
  if (typeof document === 'undefined') return null;
  return askInPage(request);
}

export function pickDate(options: { value: Date; minimumDate?: Date }): Promise<Date | null> {
  return open({ mode: 'date', value: options.value, minimumDate: options.minimumDate });
}

export function pickTime(options: { value: Date }): Promise<Date | null> {
  return open({ mode: 'time', value: options.value });
}
