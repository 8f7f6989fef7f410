/*
 * Draws the printer part of the label screen from top to bottom in the order it is used: the
 * chosen printer, the search, the devices found, the print button. It holds no Bluetooth logic or
 * state; presses go out through callbacks and the progress comes back as flags. Each flag holds
 * back its own step, so a running search doesn't block choosing a device already found.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { PrinterDevice } from '@/printing/printer';
import { color, radius, shade, space, touchMin } from '@/theme';

type Props = {
  /**
   * Separate from `connected`: a printer can be chosen and shown while there is no connection to
   * it.
   */
  chosen: PrinterDevice | null;
  /**
   * Drives only the colour and the label of the status dot; it doesn't enable or disable anything
   * here.
   */
  connected: boolean;
  /**
   * Addresses have to be unique in this list, since they serve as the rows' keys.
   */
  found: PrinterDevice[];
  scanning: boolean;
  /**
   * One flag for the whole list: while it is true no row can be pressed, so a second connection
   * can't be started from here.
   */
  connecting: boolean;
  printing: boolean;
  onScan: () => void;
  onConnect: (device: PrinterDevice) => void;
  onOpenSettings: () => void;
  onPrint: () => void;
  /** The browser's virtual printer: what its last print put on paper. */
  lastPrinted: string | null;
};

/** Finding, choosing and connecting the printer, and the print button. */
export function PrinterSection(props: Props) {
  const { chosen, connected, found, scanning, connecting, printing } = props;
  // The print button asks only for a chosen printer, so `onPrint` can be called while `connected`
  // is false and has to deal with that. `lastPrinted` is bare base64 of a PNG, as the `data:`
  // prefix is added here; null or an empty string hides the preview.
  return (
    <View style={styles.section}>
      <Text variant="sectionLabel" tone="muted" style={styles.label}>
        IMPRESORA
      </Text>
      {chosen ? (
        <View style={styles.chosen}>
          <View style={styles.device}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {chosen.name ? chosen.name : chosen.address}
            </Text>
            <Text variant="metadata" tone="muted">
              {chosen.address}
            </Text>
          </View>
          <View
            testID="impresora-estado"
            accessibilityLabel={connected ? 'Conectada' : 'Sin conectar'}
            style={[styles.dot, { backgroundColor: connected ? color.green : color.muted2 }]}
          />
        </View>
      ) : (
        <Text variant="hint" tone="muted">
          Todavía no elegiste una impresora.
        </Text>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Buscar impresoras Bluetooth"
        aria-busy={scanning}
        aria-disabled={scanning}
        disabled={scanning}
        onPress={props.onScan}
        style={({ pressed }) => [styles.scan, pressed && styles.pressed]}
      >
        {scanning ? (
          <ActivityIndicator color={color.green} />
        ) : (
          <Text variant="button" tone="green">
            Buscar impresoras Bluetooth
          </Text>
        )}
      </Pressable>

      {found.map((device) => {
        // Compared by address because a name may be missing or shared, and the same printer can
        // arrive as a different object. With no printer chosen the left side is undefined, so no
        // row is marked.
        const isChosen = chosen?.address === device.address;
        // A device without a name reads "Sin nombre" here, while the chosen printer's block above
        // falls back to the address. The address stands under the name in both, which tells apart
        // devices of the same name. The accessibility label joins the two for the same reason.
        return (
          <Pressable
            key={device.address}
            accessibilityRole="button"
            accessibilityLabel={`${device.name ? device.name : 'Sin nombre'} ${device.address}`}
            aria-selected={isChosen}
            aria-disabled={connecting}
            disabled={connecting}
            onPress={() => props.onConnect(device)}
            style={({ pressed }) => [styles.row, isChosen && styles.rowChosen, pressed && styles.pressed]}
          >
            <Text variant="bodyStrong" tone={isChosen ? 'green' : 'ink'} numberOfLines={1}>
              {device.name ? device.name : 'Sin nombre'}
            </Text>
            <Text variant="metadata" tone="muted">
              {device.address}
            </Text>
          </Pressable>
        );
      })}

      <Pressable accessibilityRole="link" onPress={props.onOpenSettings} style={styles.link}>
        <Text variant="hint" tone="ink2" style={styles.underline}>
          ¿No aparece? Empareja la impresora en Ajustes de Bluetooth
        </Text>
      </Pressable>

      <Button
        label="Imprimir etiqueta"
        busy={printing}
        spinnerOnly
        disabled={!chosen}
        onPress={props.onPrint}
        style={styles.print}
      />

      {props.lastPrinted ? (
        <View style={styles.printed}>
          <Text variant="sectionLabel" tone="muted">
            ÚLTIMA IMPRESIÓN (IMPRESORA VIRTUAL)
          </Text>
          <Image
            accessibilityLabel="Última impresión"
            source={{ uri: `data:image/png;base64,${props.lastPrinted}` }}
            style={styles.printedPicture}
            resizeMode="contain"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A `dot` radius of 5 is half its side of 10, which makes it a circle. `rowChosen` sets only the
 * border colour and the ground, and has to come after `row` in the style list to win.
 * `printedPicture` needs a fixed size because an image from a data URI brings none to the layout;
 * with `contain` the whole print fits inside 300 by 420 without being cropped.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.lg + 8, gap: space.sm },
  label: { marginBottom: 2 },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.surface,
  },
  device: { flex: 1, gap: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  scan: {
    minHeight: touchMin + 4,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.greenBorder,
    backgroundColor: color.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    minHeight: touchMin + 8,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.surface,
    justifyContent: 'center',
    gap: 2,
  },
  rowChosen: { borderColor: color.green, backgroundColor: color.greenSoft },
  link: { alignItems: 'center', paddingVertical: space.sm, minHeight: touchMin, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline', textAlign: 'center' },
  print: { marginTop: space.sm },
  pressed: { opacity: 0.7 },
  printed: { marginTop: space.md, gap: space.sm, alignItems: 'center' },
  printedPicture: { width: 300, height: 420, backgroundColor: shade.white },
});
