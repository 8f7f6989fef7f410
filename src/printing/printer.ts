// The label printer: Bluetooth permissions, scanning and connecting, the print sequence, and the
// two records kept on the phone (label preferences and the last printer).
import { getItem, setItem } from '@/platform/secureStore';
import { androidApiLevel, requestPermissions, type BluetoothPermission } from '@/platform/permissions';
import { printerLibrary } from './device';
import type { PrinterDevice, PrinterLibrary } from './library';

export type { PrinterDevice } from './library';

/**
 * Dots across the print for each paper. The keys also form the `PaperWidth` type and the list that
 * stored preferences are checked against, so a width added here is accepted in all three places.
 */
export const PAPER_WIDTHS = { '58mm': 384, '80mm': 576 } as const;
export type PaperWidth = keyof typeof PAPER_WIDTHS;

export type LabelPrefs = {
  paperWidth: PaperWidth;
  remitenteNit: string;
  mostrarNit: boolean;
  mostrarDireccionTienda: boolean;
  mostrarTelefonoTienda: boolean;
};

/**
 * Fills in whatever a stored record lacks, so a new preference needs its default here for records
 * saved without it.
 */
export const LABEL_PREFS_DEFAULTS: LabelPrefs = {
  paperWidth: '58mm',
  remitenteNit: '',
  mostrarNit: true,
  mostrarDireccionTienda: true,
  mostrarTelefonoTienda: true,
};

/**
 * Records are found by these exact keys; changing one leaves what is already stored under it
 * unread.
 */
export const PREFS_KEY = 'veskora_label_prefs';
export const LAST_PRINTER_KEY = 'veskora_last_printer';
export const PERMISSION_TEXT = 'Se necesita permiso de Bluetooth para buscar impresoras.';

/**
 * Typed from the real functions, so a substitute has to keep their signatures.
 */
type Store = { getItem: typeof getItem; setItem: typeof setItem };
type Permissions = { requestPermissions: typeof requestPermissions; androidApiLevel: typeof androidApiLevel };

/** The printer operations over a library, the permission service and the store. */
export function createPrinter(library: PrinterLibrary, permissions: Permissions, store: Store) {
  async function ensureBluetoothPermissions(): Promise<boolean> {
    // The two Bluetooth permissions exist from Android 12 (API 31); before that, scanning needs
    // the fine location alone and the system would refuse names it does not know.
    const wanted: BluetoothPermission[] =
      permissions.androidApiLevel() >= 31 || permissions.androidApiLevel() === 0
        ? ['connect', 'scan', 'fineLocation']
        : ['fineLocation'];
    try {
      const answers = await permissions.requestPermissions(wanted);
      // A permission missing from the answers counts as refused, since only true passes.
      return wanted.every((w) => answers[w] === true);
    } catch {
      // A request that throws counts as granted: the scan goes on, and the library's own calls
      // decide whether it works.
      return true;
    }
  }

  async function scanPrinters(): Promise<PrinterDevice[]> {
    if (!(await ensureBluetoothPermissions())) throw new Error(PERMISSION_TEXT);
    if (!(await library.isBluetoothEnabled())) await library.enableBluetooth();
    let answer = await library.scanDevices();
    // The library may answer with a record or its JSON text. Text that does not parse rejects the
    // scan.
    if (typeof answer === 'string') answer = JSON.parse(answer);
    const { paired, found } = (answer ?? {}) as { paired?: unknown; found?: unknown };
    // Paired devices go first because the first entry of an address wins: with `AA` in both lists,
    // the paired entry and its name are kept.
    const all = [...(Array.isArray(paired) ? paired : []), ...(Array.isArray(found) ? found : [])];
    const seen = new Set<string>();
    const kept: PrinterDevice[] = [];
    for (const entry of all) {
      const address = (entry as { address?: unknown } | null)?.address;
      if (typeof address !== 'string' || address === '' || seen.has(address)) continue;
      seen.add(address);
      kept.push(entry as PrinterDevice);
    }
    return kept;
  }

  // Must come before `printLabelImage`, which takes no address and prints over the connection
  // opened here.
  async function connectPrinter(address: string): Promise<void> {
    await library.connect(address);
  }

  // Each step is awaited because the order matters: initialise, set the width, send the picture,
  // then feed three lines. Paper of 58mm gives 384 both as the line width and as the picture
  // width, so the picture fills the line from the left edge. A step that fails rejects and skips
  // the rest.
  async function printLabelImage(base64Png: string, paperWidth: PaperWidth): Promise<void> {
    const dots = PAPER_WIDTHS[paperWidth];
    await library.printerInit();
    await library.setWidth(dots);
    await library.printPic(base64Png, { width: dots, left: 0 });
    await library.printText('\n\n\n', {});
  }

  // Gives undefined for a missing, empty, unreadable or malformed record. Stored text `null`
  // parses to null, which is why the callers test for both.
  async function readJson(key: string): Promise<unknown> {
    try {
      const text = await store.getItem(key);
      return text ? JSON.parse(text) : undefined;
    } catch {
      return undefined;
    }
  }

  async function getLabelPrefs(): Promise<LabelPrefs> {
    const stored = await readJson(PREFS_KEY);
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
      // A fresh copy, so a caller that changes its preferences leaves the shared defaults alone.
      return { ...LABEL_PREFS_DEFAULTS };
    }
    const prefs = { ...LABEL_PREFS_DEFAULTS, ...(stored as Partial<LabelPrefs>) };
    // A width no printer has would print at no width at all.
    if (!Object.hasOwn(PAPER_WIDTHS, prefs.paperWidth)) prefs.paperWidth = LABEL_PREFS_DEFAULTS.paperWidth;
    return prefs;
  }

  async function setLabelPrefs(prefs: LabelPrefs): Promise<void> {
    // A failed write is dropped and the promise still resolves; the caller is not told that
    // nothing was saved.
    await store.setItem(PREFS_KEY, JSON.stringify(prefs)).catch(() => undefined);
  }

  async function getLastPrinter(): Promise<PrinterDevice | null> {
    const stored = await readJson(LAST_PRINTER_KEY);
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
    // A record without a text address is useless for connecting, so it counts as no printer.
    return typeof (stored as PrinterDevice).address === 'string' ? (stored as PrinterDevice) : null;
  }

  async function setLastPrinter(device: PrinterDevice): Promise<void> {
    await store.setItem(LAST_PRINTER_KEY, JSON.stringify(device)).catch(() => undefined);
  }

  return {
    ensureBluetoothPermissions,
    scanPrinters,
    connectPrinter,
    printLabelImage,
    getLabelPrefs,
    setLabelPrefs,
    getLastPrinter,
    setLastPrinter,
  };
}

/**
 * The one instance the app uses. Its functions close over their dependencies and never use `this`,
 * so they can be exported separately below.
 */
const printer = createPrinter(printerLibrary, { requestPermissions, androidApiLevel }, { getItem, setItem });

export const {
  ensureBluetoothPermissions,
  scanPrinters,
  connectPrinter,
  printLabelImage,
  getLabelPrefs,
  setLabelPrefs,
  getLastPrinter,
  setLastPrinter,
} = printer;
