// A virtual printer in place of the Bluetooth library, for the browser build and the tests: it
// lists one paired and one nearby device, connects to either, and keeps every print job where a
// test can read it (`window.__virtualPrinter` in the browser) and the screen can show the last
// picture.
import type { PrinterLibrary } from './library';

export type PrintJob = {
  address: string;
  /** The width set before the picture, in dots. */
  widthDots: number | null;
  picture: { base64: string; width: number; left: number } | null;
  /**
   * What the paper shows, in the browser: the picture scaled to its width in dots and reduced to
   * black and white, as base64 PNG (null until drawn, and outside a page).
   */
  printed: string | null;
  texts: string[];
};

export const VIRTUAL_DEVICES = {
  paired: [{ name: 'Impresora virtual 58', address: '66:22:01:00:00:58' }],
  found: [{ name: '', address: '66:22:01:00:00:80' }],
};

type State = {
  bluetoothOn: boolean;
  connected: string | null;
  jobs: PrintJob[];
  /** The next calls of these kinds fail with this message (one each). */
  failNext: Partial<Record<keyof PrinterLibrary, string>>;
};

const state: State = { bluetoothOn: true, connected: null, jobs: [], failNext: {} };
const listeners = new Set<() => void>();

function maybeFail(call: keyof PrinterLibrary): void {
  const message = state.failNext[call];
  if (message !== undefined) {
    delete state.failNext[call];
    throw new Error(message);
  }
}

function current(): PrintJob {
  if (!state.connected) throw new Error('La impresora no está conectada');
  const last = state.jobs[state.jobs.length - 1];
  if (last && last.address === state.connected) return last;
  const job: PrintJob = {
    address: state.connected,
    widthDots: null,
    picture: null,
    printed: null,
    texts: [],
  };
  state.jobs.push(job);
  return job;
}

const notify = () => listeners.forEach((fn) => fn());

export const virtualPrinter = {
  get jobs(): readonly PrintJob[] {
    return state.jobs;
  },
  get connected(): string | null {
    return state.connected;
  },
  set bluetoothOn(on: boolean) {
    state.bluetoothOn = on;
  },
  failNext(call: keyof PrinterLibrary, message: string): void {
    state.failNext[call] = message;
  },
  reset(): void {
    state.bluetoothOn = true;
    state.connected = null;
    state.jobs = [];
    state.failNext = {};
    notify();
  },
};

export const printerLibrary: PrinterLibrary = {
  async isBluetoothEnabled() {
    maybeFail('isBluetoothEnabled');
    return state.bluetoothOn;
  },
  async enableBluetooth() {
    maybeFail('enableBluetooth');
    state.bluetoothOn = true;
    return true;
  },
  async scanDevices() {
    maybeFail('scanDevices');
    if (!state.bluetoothOn) throw new Error('Bluetooth está apagado');
    return JSON.stringify(VIRTUAL_DEVICES);
  },
  async connect(address) {
    maybeFail('connect');
    const known = [...VIRTUAL_DEVICES.paired, ...VIRTUAL_DEVICES.found].some((d) => d.address === address);
    if (!known) throw new Error('No se pudo conectar con el dispositivo');
    state.connected = address;
  },
  async printerInit() {
    maybeFail('printerInit');
    // A new job starts at every initialisation.
    if (!state.connected) throw new Error('La impresora no está conectada');
    state.jobs.push({ address: state.connected, widthDots: null, picture: null, printed: null, texts: [] });
  },
  async setWidth(dots) {
    maybeFail('setWidth');
    current().widthDots = dots;
  },
  async printPic(base64, { width, left }) {
    maybeFail('printPic');
    const job = current();
    job.picture = { base64, width, left };
    job.printed = await drawOnPaper(base64, width, left);
  },
  async printText(text) {
    maybeFail('printText');
    const job = current();
    job.texts.push(text);
    notify();
  },
};

/** Scales the picture to `width` dots as a thermal head would print it: black or white dots. */
async function drawOnPaper(base64: string, width: number, left: number): Promise<string | null> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  const image = new Image();
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('La impresora no pudo leer la imagen'));
    image.src = `data:image/png;base64,${base64}`;
  });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.max(1, Math.round((image.height * (width - left)) / image.width));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, left, 0, width - left, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const [r, g, b] = [pixels.data[i], pixels.data[i + 1], pixels.data[i + 2]];
    const dot = 0.299 * r + 0.587 * g + 0.114 * b < 160 ? 0 : 255;
    pixels.data[i] = pixels.data[i + 1] = pixels.data[i + 2] = dot;
    pixels.data[i + 3] = 255;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}

/** What the last print put on paper (or, outside a page, the picture sent), base64 PNG, or null. */
export function lastPrintedPicture(): string | null {
  for (let i = state.jobs.length - 1; i >= 0; i -= 1) {
    const { picture, printed } = state.jobs[i];
    if (printed ?? picture) return printed ?? picture!.base64;
  }
  return null;
}

/** Calls `fn` after every finished print job; returns the unsubscribe. */
export function subscribePrints(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

if (typeof window !== 'undefined') {
  (window as unknown as { __virtualPrinter?: typeof virtualPrinter }).__virtualPrinter = virtualPrinter;
}
