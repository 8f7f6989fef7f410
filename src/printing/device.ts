// The phone's Bluetooth ESC/POS library. It reaches native modules that exist only in the app
// built for Android; the browser build and the tests use the virtual printer of device.web.ts.
import { BluetoothEscposPrinter, BluetoothManager } from '@vardrz/react-native-bluetooth-escpos-printer';

import type { PrinterLibrary } from './library';

// Its type file leaves out two calls that its native module has.
const escpos = BluetoothEscposPrinter as typeof BluetoothEscposPrinter & {
  printerInit(): Promise<void>;
  setWidth(dots: number): Promise<void>;
};

export const printerLibrary: PrinterLibrary = {
  isBluetoothEnabled: () => BluetoothManager.isBluetoothEnabled(),
  enableBluetooth: () => BluetoothManager.enableBluetooth(),
  scanDevices: () => BluetoothManager.scanDevices(),
  connect: (address) => BluetoothManager.connect(address),
  printerInit: () => escpos.printerInit(),
  setWidth: (dots) => escpos.setWidth(dots),
  printPic: (base64, options) => escpos.printPic(base64, options),
  printText: (text, options) => escpos.printText(text, options ?? {}),
};

/** Only the browser build keeps print jobs. */
export function lastPrintedPicture(): string | null {
  return null;
}

export function subscribePrints(_onPrint: () => void): () => void {
  return () => undefined;
}
