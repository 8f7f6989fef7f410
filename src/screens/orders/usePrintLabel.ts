/*
 * Gathers what a shipping label needs, keeps it as editable state for the view that draws it, then
 * turns that view into a PNG and sends it to a Bluetooth printer. The order, the store, the last
 * printer and the stored preferences arrive together, and nothing is ready to draw until they
 * have. Preference changes are written to storage, while the print options live only in this state
 * and start afresh from the order at each load. Printing reuses the current connection or opens
 * one first, and a failed print makes the next one connect again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { messageOf } from '@/api/errors';
import { getStoreConfig, type StoreConfig } from '@/api/storeConfig';
import { getTicket, type Ticket } from '@/api/tickets';
import { useAction } from '@/hooks/useAction';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import { captureViewPng } from '@/platform/viewCapture';
import { lastPrintedPicture, subscribePrints } from '@/printing/device';
import {
  connectPrinter,
  getLabelPrefs,
  getLastPrinter,
  printLabelImage,
  scanPrinters,
  setLabelPrefs,
  setLastPrinter,
  type LabelPrefs,
  type PrinterDevice,
} from '@/printing/printer';
import type { PrintOptions } from './components/ShippingLabel';

const PRINT_HINT = 'Revisa que la impresora esté prendida, cerca y emparejada en Ajustes → Bluetooth.';

/**
 * Starting options worked out from the order: the collect band is on only for "contraentrega", the
 * declared value only for a total above 0, and the note only when the order has one. The contents
 * are the item names joined by commas, without quantities. Later edits change this copy and leave
 * the order alone.
 */
function initialOptions(ticket: Ticket): PrintOptions {
  return {
    collect: ticket.metodoPago === 'contraentrega',
    declared: typeof ticket.total === 'number' && ticket.total > 0,
    qr: true,
    noteOn: Boolean(ticket.notes),
    note: ticket.notes ?? '',
    parcels: '',
    weight: '',
    contents: (ticket.items ?? []).map((item) => item.nombre).join(', '),
    idNumber: '',
  };
}

/**
 * Both are set in one step, so the label never draws an order without its store.
 */
type Loaded = { ticket: Ticket; store: StoreConfig };

/**
 * Ties the value's type to the field named, so a value of the wrong type for that field does not
 * compile.
 */
export type ChangeField<T> = <K extends keyof T>(field: K, value: T[K]) => void;

/**
 * The label screen's state: the order and the store it draws (the latest load wins), the stored
 * label preferences (each change stored whole, in the order of the changes), this print's options,
 * and the printer: finding, connecting and printing, one action each.
 */
export function usePrintLabel(ticketId: string) {
  const labelRef = useRef<View>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [prefs, setPrefs] = useState<LabelPrefs | null>(null);
  const [options, setOptions] = useState<PrintOptions | null>(null);
  const [chosen, setChosen] = useState<PrinterDevice | null>(null);
  const [connected, setConnected] = useState(false);
  const [found, setFound] = useState<PrinterDevice[]>([]);
  const [lastPrinted, setLastPrinted] = useState<string | null>(() => lastPrintedPicture());
  const begin = useLatestRequest();

  const load = useCallback(
    async (id: string) => {
      const current = begin();
      // Another order's label must not stay on screen, nor be printed, while this one loads.
      setLoaded(null);
      try {
        // All four reads must succeed: a single rejection skips every setter below and leaves the
        // label not ready.
        const [ticket, store, last, storedPrefs] = await Promise.all([
          getTicket(id),
          getStoreConfig(),
          getLastPrinter(),
          getLabelPrefs(),
        ]);
        // A load overtaken by a newer one stops here, before it can put its order over the newer
        // one.
        if (!current()) return;
        setLoaded({ ticket, store });
        setPrefs(storedPrefs);
        setOptions(initialOptions(ticket));
        // The remembered printer is only preselected. It counts as not connected, so the first
        // print connects to it.
        if (last) {
          setChosen(last);
          setConnected(false);
        }
      } catch {
        // The spinner stays until the owner goes back: nothing is retried.
      }
    },
    [begin],
  );
  // The ref lets the loading effect depend on the order id alone: a new `load` function does not
  // trigger another read. Effects run in the order they are declared, so the ref is up to date
  // before the effect below calls it.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current(ticketId);
  }, [ticketId]);

  // The function that `subscribePrints` returns serves as the effect's cleanup and ends the
  // subscription on unmount.
  useEffect(() => subscribePrints(() => setLastPrinted(lastPrintedPicture())), []);

  // Every change is stored whole at once; the stores go out in the order of the changes.
  const prefsStore = useSaveQueue((next: LabelPrefs) => setLabelPrefs(next));
  const changePrefs: ChangeField<LabelPrefs> = (field, value) => {
    // Before the stored preferences arrive there is no whole record to change, so the change is
    // dropped.
    if (!prefs) return;
    const next = { ...prefs, [field]: value };
    setPrefs(next);
    void prefsStore.save(next);
  };
  const changeOption: ChangeField<PrintOptions> = (field, value) =>
    setOptions((now) => (now ? { ...now, [field]: value } : now));

  // An empty result still replaces the list and brings up the pairing advice, whereas a failed
  // search leaves the earlier list in place.
  const scan = useAction(async () => {
    try {
      const devices = await scanPrinters();
      setFound(devices);
      if (devices.length === 0) {
        showAlert(
          'No se encontró ninguna',
          'Empareja tu impresora primero en Ajustes → Bluetooth del teléfono, y déjala prendida y cerca.',
        );
      }
    } catch (error) {
      showAlert('No se pudo buscar', messageOf(error));
    }
  });

  // The connection is marked lost before the attempt, and the choice moves only once it succeeds.
  // After a failure the earlier printer is therefore still chosen but counts as disconnected, and
  // the next print connects to it again.
  const connect = useAction(async (device: PrinterDevice) => {
    setConnected(false);
    try {
      await connectPrinter(device.address);
    } catch (error) {
      showAlert('No se pudo conectar', messageOf(error));
      return;
    }
    setChosen(device);
    setConnected(true);
    await setLastPrinter(device);
  });

  const print = useAction(async () => {
    // Read once at the start, so choosing another printer or paper width during the waits below
    // does not affect this print.
    const printer = chosen;
    const wasConnected = connected;
    const heldPrefs = prefs;
    if (!printer) {
      showAlert('Elige una impresora', 'Primero busca y conecta tu impresora Bluetooth.');
      return;
    }
    if (!heldPrefs) return;
    try {
      if (!wasConnected) {
        await connectPrinter(printer.address);
        setConnected(true);
      }
      // The picture is taken from the mounted label view, so the paper gets what that view shows
      // at this moment.
      const picture = await captureViewPng(labelRef);
      await printLabelImage(picture, heldPrefs.paperWidth);
    } catch (error) {
      // Any failure here, even one in taking the picture, drops the connected mark, so the next
      // try begins by connecting.
      setConnected(false);
      showAlert('No se pudo imprimir', `${messageOf(error)}\n\n${PRINT_HINT}`);
    }
  });

  return {
    labelRef,
    /** Null until the order, the store, the preferences and the options are all held. */
    ready: loaded && prefs && options ? { ...loaded, prefs, options } : null,
    changePrefs,
    changeOption,
    printer: {
      chosen,
      connected,
      found,
      lastPrinted,
      scanning: scan.busy,
      connecting: connect.busy,
      printing: print.busy,
      onScan: () => void scan.run(),
      onConnect: (device: PrinterDevice) => void connect.run(device),
      onPrint: () => void print.run(),
    },
  };
}
