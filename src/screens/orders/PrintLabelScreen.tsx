/*
 * Shows a live preview of one order's shipping label above the controls that change and print it.
 * The usePrintLabel hook supplies the data and the actions, and until its ready value is set only
 * the header and a spinner are drawn. The label and the option sections read the same prefs and
 * options, so a change made in a section redraws the label at once.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TicketsStackParams } from '@/app/routes';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { openAppSettings } from '@/platform/opener';
import { color, space } from '@/theme';
import { LabelOptions } from './components/LabelOptions';
import { PrinterSection } from './components/PrinterSection';
import { ShippingLabel } from './components/ShippingLabel';
import { StoreDataSection } from './components/StoreDataSection';
import { usePrintLabel } from './usePrintLabel';

const NOTICE =
  'Pensada para impresoras térmicas Bluetooth compatibles con ESC/POS (las genéricas de 58-80mm que se consiguen en Colombia). Impresoras de marca cerrada como Niimbot o Phomemo todavía no están soportadas.';

/** The shipping label of one order, drawn live, and its printing over Bluetooth. */
export default function PrintLabelScreen() {
  const navigation = useNavigation();
  const { ticketId } = useRoute<RouteProp<TicketsStackParams, 'PrintLabel'>>().params;
  const insets = useSafeAreaInsets();
  // labelRef is handed to the drawn label below, so the hook has a handle on that view. The hook
  // sits above the early return because React needs the same hooks to run on every render.
  const { labelRef, ready, changeOption, changePrefs, printer } = usePrintLabel(ticketId);
  // Kept only in this component, so the section is closed again on each mount, unlike the
  // store-data choices themselves.
  const [storeDataOpen, setStoreDataOpen] = useState(false);
  // Built once for both returns, so the user can still go back while the spinner is showing.
  const header = <Header title="Etiqueta de despacho" onBack={() => navigation.goBack()} />;

  // An order that cannot be read stays in this branch. Past it, ready is known to be set and can
  // be taken apart without further checks.
  if (!ready) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {header}
        <ActivityIndicator color={color.green} size="large" style={styles.spinner} />
      </View>
    );
  }

  const { ticket, store, prefs, options } = ready;
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="hint" tone="muted">
          {NOTICE}
        </Text>
        <View style={styles.labelWrap}>
          <ShippingLabel ref={labelRef} ticket={ticket} store={store} prefs={prefs} options={options} />
        </View>
        <LabelOptions ticket={ticket} options={options} onChange={changeOption} />
        <StoreDataSection
          store={store}
          prefs={prefs}
          onChange={changePrefs}
          open={storeDataOpen}
          onToggle={() => setStoreDataOpen((open) => !open)}
        />
        <PrinterSection {...printer} onOpenSettings={() => void openAppSettings()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  spinner: { marginTop: 40 },
  content: { padding: space.screen, paddingBottom: 48 },
  labelWrap: { alignItems: 'center', marginTop: space.lg },
});
