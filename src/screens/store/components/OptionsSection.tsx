// The product's option groups (sizes, colours…), each option with an optional photo.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DashedButton } from '@/components/DashedButton';
import { Field } from '@/components/Field';
import { ItemBox } from '@/components/ItemBox';
import { RemoveButton } from '@/components/RowButtons';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { color, radius, shade, space } from '@/theme';
import { parseOptionsText, type OptionGroupDraft } from '../productForm';
import { Thumb } from './Thumb';

/**
 * Names one option by its group's position and its text, the same pair that onUpload receives.
 */
export type OptionUpload = { group: number; option: string };

/**
 * Fully controlled: the groups live with the parent, and each edit hands back a complete new list.
 */
type Props = {
  variantes: OptionGroupDraft[];
  /** The product's photos, which an option's photo is chosen among. */
  fotos: string[];
  /** The option whose photo is uploading, or null. */
  uploading: OptionUpload | null;
  onChange: (next: OptionGroupDraft[]) => void;
  /**
   * Starts the upload for one option. The finished photo is not handled here; it shows up once the
   * parent passes new variantes or fotos.
   */
  onUpload: (group: number, option: string) => void;
};

/**
 * Draws a box per option group, with a name, a comma-separated list of values and, once that list
 * yields an option, a photo row for each one. Adding, removing and editing groups all end in
 * onChange.
 */
export function OptionsSection({ variantes, fotos, uploading, onChange, onUpload }: Props) {
  // Swaps in one group by position and keeps the others as the same objects. The replacement has
  // to be complete, which is why callers spread the old group first.
  const change = (index: number, group: OptionGroupDraft) =>
    onChange(variantes.map((g, i) => (i === index ? group : g)));

  // Gives the option this photo, or takes it away when it is already the chosen one. With Rojo on
  // a.jpg, tapping a.jpg clears Rojo, while tapping b.jpg moves it to b.jpg.
  const togglePhoto = (index: number, option: string, path: string) => {
    const group = variantes[index];
    // The copy comes before the delete or assignment below, so the parent's current fotos object
    // is never changed in place.
    const next = { ...group.fotos };
    // Deleting the key, not storing an empty value, leaves an option without a photo looking just
    // like one that never had any.
    if (next[option] === path) delete next[option];
    else next[option] = path;
    change(index, { ...group, fotos: next });
  };

  // Drafts carry no id, so a box is keyed by position. A key made from the name would change with
  // each letter typed and remount the field being edited.
  return (
    <>
      <SectionLabel spacing="form">OPCIONES (opcional — tallas, colores… mismo precio)</SectionLabel>
      {variantes.map((group, index) => {
        // The options are worked out from the raw text on each render, and the text is stored
        // exactly as typed. A trailing comma therefore survives while the user is still writing
        // the next value.
        const options = parseOptionsText(group.opcionesText);
        return (
          <ItemBox key={index}>
            <View style={styles.row}>
              <View style={styles.grow}>
                <Field
                  value={group.nombre}
                  placeholder="Ej: Color o Talla"
                  accessibilityLabel={`Nombre de la opción ${index + 1}`}
                  onChangeText={(nombre) => change(index, { ...group, nombre })}
                />
              </View>
              <RemoveButton
                label={`Quitar opción ${index + 1}`}
                onPress={() => onChange(variantes.filter((_, i) => i !== index))}
              />
            </View>
            <Field
              value={group.opcionesText}
              placeholder="Separadas por coma — Ej: Rojo, Azul, Negro"
              accessibilityLabel={`Valores de la opción ${index + 1}`}
              onChangeText={(opcionesText) => change(index, { ...group, opcionesText })}
            />
            {options.length > 0 ? (
              <>
                <Text variant="sectionLabel" tone="muted">
                  FOTO DE CADA OPCIÓN (opcional — sube una o elige de las del producto)
                </Text>
                {options.map((option, optionIndex) => {
                  // Both parts must match, since two groups may each hold an option with the same
                  // text. Just the matching tile shows the spinner.
                  const busy = uploading?.group === index && uploading.option === option;
                  // While any upload runs, the upload tiles of all options are disabled, but
                  // picking among the product's photos still works. The position in the key keeps
                  // rows distinct if an option text occurs twice.
                  return (
                    <View key={`${optionIndex}-${option}`} style={styles.optionRow}>
                      <Text variant="body" numberOfLines={1} style={styles.optionName}>
                        {option}
                      </Text>
                      <ScrollView horizontal keyboardShouldPersistTaps="handled">
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={`Subir foto de ${option}`}
                          aria-busy={busy}
                          disabled={uploading !== null}
                          onPress={() => onUpload(index, option)}
                          style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
                        >
                          {busy ? (
                            <ActivityIndicator size="small" color={color.green} />
                          ) : (
                            <Text variant="metadata" tone="ink2">
                              + Subir
                            </Text>
                          )}
                        </Pressable>
                        {fotos.map((path, photoIndex) => {
                          // Photos are looked up by option text, not by position, so reordering
                          // the values keeps each photo with its option. A renamed option starts
                          // without one, because its new text has no entry.
                          const chosen = group.fotos[option] === path;
                          return (
                            <Pressable
                              key={`${photoIndex}-${path}`}
                              accessibilityRole="button"
                              accessibilityLabel={`Foto ${photoIndex + 1} para ${option}`}
                              aria-selected={chosen}
                              onPress={() => togglePhoto(index, option, path)}
                              style={[styles.choice, chosen && styles.chosen]}
                            >
                              <Thumb path={path} size={40} />
                            </Pressable>
                          );
                        })}
                      </ScrollView>
                    </View>
                  );
                })}
              </>
            ) : null}
          </ItemBox>
        );
      })}
      <DashedButton
        tone="ink2"
        label="+ Agregar opción (Talla, Color…)"
        onPress={() => onChange([...variantes, { nombre: '', opcionesText: '', fotos: {} }])}
      />
      <Text variant="hint" tone="muted" style={styles.hint}>
        {
          'Si le pones foto a cada opción (ej. cada color), en la tienda se ven como miniaturas debajo de la foto principal y al tocar una cambia la foto. Usa "+ Subir" en cada opción, o toca una de las fotos del producto.'
        }
      </Text>
    </>
  );
}

/**
 * choice always has a 2 wide border, transparent until chosen turns it green, so selecting a photo
 * does not move the strip. Its radius is 2 larger than radius.chip to allow for that border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  optionName: { width: 72 },
  upload: {
    width: 44,
    height: 44,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  choice: { borderWidth: 2, borderColor: 'transparent', borderRadius: radius.chip + 2, marginRight: 6 },
  chosen: { borderColor: color.green },
  pressed: { opacity: 0.6 },
  hint: { marginTop: space.sm },
});
