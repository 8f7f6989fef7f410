/*
 * Draws a foldable section for editing the label preferences: three switches, the NIT text and the
 * paper width. It holds no state: `open` and `prefs` come from the parent, and each edit goes back
 * as a field name with its new value through `onChange`. The store's own address and phone are
 * read just to show under their switches and are not edited here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoreConfig } from '@/api/storeConfig';
import { Chip } from '@/components/Chip';
import { Text } from '@/components/Text';
import { PAPER_WIDTHS, type LabelPrefs, type PaperWidth } from '@/printing/printer';
import { space } from '@/theme';
import { storePhone } from '../labelText';
import type { ChangeField } from '../usePrintLabel';
import { FieldsLabel, LabelBox } from './LabelFields';
import { ToggleRows } from './ToggleRow';

type Props = {
  store: StoreConfig;
  prefs: LabelPrefs;
  /**
   * Called with one field at a time, so the owner must merge the value into the other preferences.
   */
  onChange: ChangeField<LabelPrefs>;
  open: boolean;
  onToggle: () => void;
};

/** The stored preferences, folded away: which store data the label carries, and the paper. */
export function StoreDataSection({ store, prefs, onChange, open, onToggle }: Props) {
  // A missing address becomes an empty string, which lets the hint below fall through to its "No
  // configurada" text.
  const address = store.footerContacto?.direccion ?? '';
  const phone = storePhone(store);
  // The hints use || because an empty string, not just null, must give the fallback. `as const`
  // keeps each field name literal, so ToggleRows can check that it names a boolean in `prefs`.
  const toggles = [
    {
      field: 'mostrarDireccionTienda',
      label: 'Dirección de la tienda',
      hint: address || 'No configurada en Mi Tienda.',
    },
    {
      field: 'mostrarTelefonoTienda',
      label: 'Teléfono de la tienda',
      hint: phone || 'No configurado en Mi Tienda.',
    },
    { field: 'mostrarNit', label: 'NIT', hint: 'Se escribe acá, no viene de Mi Tienda.' },
  ] as const;
  // Folding unmounts the controls but loses nothing, as their values live in `prefs`. Likewise,
  // switching the NIT off hides its box without clearing remitenteNit, so the number is there
  // again when it is switched back on. The paper chips follow the keys of PAPER_WIDTHS; the cast
  // is needed because Object.keys returns plain strings.
  return (
    <>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={onToggle} style={styles.header}>
        <Text variant="sectionLabel" tone="muted">
          DATOS DE LA TIENDA EN LA ETIQUETA
        </Text>
        <Text variant="bodyStrong" tone="muted">
          {open ? '︿' : '﹀'}
        </Text>
      </Pressable>
      {open ? (
        <View>
          <ToggleRows compact rows={toggles} values={prefs} onChange={onChange} />
          {prefs.mostrarNit ? (
            <LabelBox
              accessibilityLabel="NIT de la tienda"
              placeholder="NIT de la tienda"
              value={prefs.remitenteNit}
              onChangeText={(t) => onChange('remitenteNit', t)}
            />
          ) : null}
          <FieldsLabel>ANCHO DEL PAPEL</FieldsLabel>
          <View style={styles.chips}>
            {(Object.keys(PAPER_WIDTHS) as PaperWidth[]).map((key) => (
              <Chip
                key={key}
                label={key}
                active={prefs.paperWidth === key}
                onPress={() => onChange('paperWidth', key)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: space.lg + 8,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chips: { flexDirection: 'row', gap: space.sm },
});
