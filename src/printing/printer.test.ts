/*
 * Runs the printer operations against fakes of the Bluetooth library, the permission service and
 * the store, all built by `setup`. The fakes write down what they receive, so the cases can check
 * the order and arguments of calls as well as results. Each case calls `setup` for itself, so no
 * recorded call or stored record passes from one to another.
 */
import type { PrinterLibrary } from './library';
import { LABEL_PREFS_DEFAULTS, createPrinter } from './printer';

/**
 * Builds a printer whose surroundings all work unless an option says otherwise: permissions are
 * granted, Bluetooth is on, the scan finds nothing and the store is empty. A case therefore names
 * only what it changes. The returned arrays and record are the ones the fakes fill, so they are
 * read after the operation has been awaited.
 */
function setup({
  apiLevel = 33,
  answers = { connect: true, scan: true, fineLocation: true } as Record<string, boolean>,
  permissionThrows = false,
  bluetoothOn = true,
  scanAnswer = { paired: [], found: [] } as unknown,
  stored = {} as Record<string, string | Error>,
  writeFails = false,
} = {}) {
  const calls: string[] = [];
  const asked: string[][] = [];
  const written: Record<string, string> = {};
  // Makes a fake library method that logs its name with its arguments as JSON, then resolves to a
  // fixed result. `connect('AA')` is logged as `connect("AA")`, and a call without arguments as
  // `scanDevices()`.
  const call =
    (name: string, result?: unknown) =>
    async (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
      return result;
    };
  const library: PrinterLibrary = {
    isBluetoothEnabled: call('isBluetoothEnabled', bluetoothOn) as never,
    enableBluetooth: call('enableBluetooth', true),
    scanDevices: call('scanDevices', scanAnswer),
    connect: call('connect'),
    printerInit: call('printerInit'),
    setWidth: call('setWidth'),
    printPic: async (base64, options) => {
      // Logs the picture's length instead of its text, which keeps the expected line short:
      // `iVBORw0KGgo=` gives `12 chars`.
      calls.push(`printPic(${base64.length} chars, ${JSON.stringify(options)})`);
    },
    printText: call('printText'),
  };
  const printer = createPrinter(
    library,
    {
      androidApiLevel: () => apiLevel,
      requestPermissions: async (wanted) => {
        asked.push([...wanted]);
        if (permissionThrows) throw new Error('no se pudo preguntar');
        // Answers just the permissions asked for. One missing from `answers` counts as refused, so
        // the Android 11 case would fail if it also asked for `connect` or `scan`.
        return Object.fromEntries(wanted.map((w) => [w, answers[w] ?? false])) as never;
      },
    },
    {
      getItem: async (key) => {
        const value = stored[key];
        // An Error placed under a key stands for a read that fails, while an absent key reads as
        // null.
        if (value instanceof Error) throw value;
        return value ?? null;
      },
      setItem: async (key, value) => {
        if (writeFails) throw new Error('lleno');
        written[key] = value;
      },
    },
  );
  return { printer, calls, asked, written };
}

describe('Bluetooth permissions', () => {
  // Levels 31 and 30 sit on either side of the switch between the two permission lists. A request
  // that raises is expected to count as granted, unlike an answered refusal.
  it.each([
    ['all granted on Android 12+', { apiLevel: 31 }, true, ['connect', 'scan', 'fineLocation']],
    [
      'one refused',
      { answers: { connect: true, scan: false, fineLocation: true } },
      false,
      ['connect', 'scan', 'fineLocation'],
    ],
    ['a request that raises', { permissionThrows: true }, true, ['connect', 'scan', 'fineLocation']],
    // Android 11 and lower know no Bluetooth permissions: scanning there needs the location alone.
    [
      'Android 11 asks for the location only',
      { apiLevel: 30, answers: { fineLocation: true } },
      true,
      ['fineLocation'],
    ],
  ])('%s', async (_, options, granted, asked) => {
    const s = setup(options);
    await expect(s.printer.ensureBluetoothPermissions()).resolves.toBe(granted);
    // The outer array also proves that the permissions were asked for in a single request.
    expect(s.asked).toEqual([asked]);
  });
});

describe('scanPrinters', () => {
  it('refuses without permission before any Bluetooth call', async () => {
    const s = setup({ answers: { connect: false, scan: true, fineLocation: true } });
    await expect(s.printer.scanPrinters()).rejects.toThrow(
      'Se necesita permiso de Bluetooth para buscar impresoras.',
    );
    // The empty log shows that a refusal stops the scan before Bluetooth is even queried or turned
    // on.
    expect(s.calls).toEqual([]);
  });

  // Of the five entries listed, two survive: `Sin dirección` has no address, the second `AA`
  // repeats a paired one, and the last address is empty. An empty name is no reason to drop a
  // device, so `BB` stays, and the extra member of `AA` is kept.
  it('turns Bluetooth on first, parses a text answer, and keeps each address once, paired first', async () => {
    const s = setup({
      bluetoothOn: false,
      scanAnswer: JSON.stringify({
        paired: [{ name: 'Caja', address: 'AA', extra: 1 }, { name: 'Sin dirección' }],
        found: [{ name: 'Caja otra vez', address: 'AA' }, { name: '', address: 'BB' }, { address: '' }],
      }),
    });
    await expect(s.printer.scanPrinters()).resolves.toEqual([
      { name: 'Caja', address: 'AA', extra: 1 },
      { name: '', address: 'BB' },
    ]);
    expect(s.calls).toEqual(['isBluetoothEnabled()', 'enableBluetooth()', 'scanDevices()']);
  });

  it('an answer without found gives the paired devices alone', async () => {
    const s = setup({ scanAnswer: { paired: [{ name: 'P', address: 'CC' }] } });
    await expect(s.printer.scanPrinters()).resolves.toEqual([{ name: 'P', address: 'CC' }]);
    // Bluetooth is already on in this setup, so no request to enable it may appear.
    expect(s.calls).not.toContain('enableBluetooth()');
  });
});

describe('printing', () => {
  it.each([
    ['58mm', 384],
    ['80mm', 576],
  ] as const)(
    '%s: init, width %s dots, the picture at that width from the left edge, three line feeds',
    async (paper, dots) => {
      const s = setup();
      await s.printer.connectPrinter('AA');
      await s.printer.printLabelImage('iVBORw0KGgo=', paper);
      // The whole log is compared, so a missing, added or reordered call fails. The line feeds
      // appear as backslash and `n` because the fake logs its arguments as JSON.
      expect(s.calls).toEqual([
        'connect("AA")',
        'printerInit()',
        `setWidth(${dots})`,
        `printPic(12 chars, {"width":${dots},"left":0})`,
        'printText("\\n\\n\\n", {})',
      ]);
    },
  );
});

describe('what is kept on the phone', () => {
  // Each row puts one text, or a failing read, under the preferences key and expects a complete
  // record back. Valid members override the defaults, members the defaults lack are carried along,
  // and unusable text or an unknown width falls back without an error.
  it.each([
    ['nothing stored', undefined, LABEL_PREFS_DEFAULTS],
    ['only the paper', '{"paperWidth":"80mm"}', { ...LABEL_PREFS_DEFAULTS, paperWidth: '80mm' }],
    [
      'members the defaults lack',
      '{"mostrarNit":false,"otro":1}',
      { ...LABEL_PREFS_DEFAULTS, mostrarNit: false, otro: 1 },
    ],
    ['text that is not JSON', 'no es json', LABEL_PREFS_DEFAULTS],
    ['a paper width no printer has', '{"paperWidth":"100mm"}', LABEL_PREFS_DEFAULTS],
    ['a failed read', new Error('roto'), LABEL_PREFS_DEFAULTS],
  ])('label preferences with %s', async (_, stored, expected) => {
    // The undefined row leaves the key out altogether, so the fake store answers null.
    const s = setup({ stored: stored === undefined ? {} : { veskora_label_prefs: stored } });
    await expect(s.printer.getLabelPrefs()).resolves.toEqual(expected);
  });

  // There is no default printer to fall back on, so every unusable record gives null. The `bonded`
  // member shows that a device comes back with all it was stored with.
  it.each([
    ['nothing stored', undefined, null],
    [
      'a stored device',
      '{"name":"Caja","address":"AA","bonded":true}',
      { name: 'Caja', address: 'AA', bonded: true },
    ],
    ['text that is not JSON', '{roto', null],
    ['a failed read', new Error('roto'), null],
  ])('the last printer with %s', async (_, stored, expected) => {
    const s = setup({ stored: stored === undefined ? {} : { veskora_last_printer: stored } });
    await expect(s.printer.getLastPrinter()).resolves.toEqual(expected);
  });

  it('writes both records whole as JSON, and a failed write is dropped', async () => {
    const s = setup();
    await s.printer.setLabelPrefs({ ...LABEL_PREFS_DEFAULTS, remitenteNit: '900.1' });
    await s.printer.setLastPrinter({ name: 'Caja', address: 'AA' });
    // Parsed before comparing, so the order of members in the stored text does not matter.
    expect(JSON.parse(s.written.veskora_label_prefs)).toEqual({
      ...LABEL_PREFS_DEFAULTS,
      remitenteNit: '900.1',
    });
    expect(JSON.parse(s.written.veskora_last_printer)).toEqual({ name: 'Caja', address: 'AA' });
    // Both setters must still resolve when the store rejects, so a caller never has to handle a
    // failed save.
    const failing = setup({ writeFails: true });
    await expect(failing.printer.setLabelPrefs(LABEL_PREFS_DEFAULTS)).resolves.toBeUndefined();
    await expect(failing.printer.setLastPrinter({ address: 'AA' })).resolves.toBeUndefined();
  });
});
