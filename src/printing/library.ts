/** What the label printing needs of a Bluetooth ESC/POS printer library. */
export type PrinterLibrary = {
  isBluetoothEnabled(): Promise<boolean>;
  enableBluetooth(): Promise<unknown>;
  /** The paired and found devices, as a record or its JSON text. */
  scanDevices(): Promise<unknown>;
  /** Opens the connection that later prints use. */
  connect(address: string): Promise<unknown>;
  printerInit(): Promise<unknown>;
  setWidth(dots: number): Promise<unknown>;
  printPic(base64Png: string, options: { width: number; left: number }): Promise<unknown>;
  printText(text: string, options?: Record<string, unknown>): Promise<unknown>;
};

/** A Bluetooth device as the library lists it; further members travel along unchanged. */
export type PrinterDevice = { name?: string; address: string; [key: string]: unknown };
