// Benefits, specifications and questions of the product editor, each edited by its position.
import { StyleSheet, View } from 'react-native';

import type { ProductFaqItem, ProductSpec } from '@/api/catalog';
import { DashedButton } from '@/components/DashedButton';
import { Field } from '@/components/Field';
import { ItemBox } from '@/components/ItemBox';
import { RemoveButton } from '@/components/RowButtons';
import { SectionLabel } from '@/components/SectionLabel';
import { space } from '@/theme';

/**
 * Three independent lists, each with its own callback that receives the complete next list, never
 * a single row.
 */
type Props = {
  beneficios: string[];
  caracteristicas: ProductSpec[];
  preguntas: ProductFaqItem[];
  onBeneficios: (next: string[]) => void;
  onCaracteristicas: (next: ProductSpec[]) => void;
  onPreguntas: (next: ProductFaqItem[]) => void;
};

/**
 * Returns a new list with one position swapped: replaceAt(['a', 'b', 'c'], 1, 'x') gives ['a',
 * 'x', 'c']. An index outside the list changes nothing. The comma in <T,> is needed because a .tsx
 * file would read a bare <T> as a JSX tag.
 */
const replaceAt = <T,>(list: T[], index: number, item: T) => list.map((x, i) => (i === index ? item : x));
/**
 * Drops by position and not by value, so of two equal or blank rows just the tapped one goes:
 * removeAt(['', ''], 0) leaves one blank row.
 */
const removeAt = <T,>(list: T[], index: number) => list.filter((_, i) => i !== index);

/**
 * Holds no state and works from the lists of the current render, so the parent must store the list
 * from one callback and pass it back before the next edit builds on it.
 */
export function ProductListsSection({
  beneficios,
  caracteristicas,
  preguntas,
  onBeneficios,
  onCaracteristicas,
  onPreguntas,
}: Props) {
  // The three blocks follow one pattern: a row per item, edited through replaceAt, removed through
  // removeAt, and a button that appends a blank item for the user to fill in. Rows are keyed by
  // position because the items have no id and their text changes while it is typed; a key taken
  // from the text would remount the field at each letter. Specifications and questions have two
  // fields per item, so the handler spreads the old item first. Without that, typing a valor would
  // lose its clave.
  return (
    <>
      <SectionLabel spacing="form">
        {'BENEFICIOS (opcional — lista corta, ej: "Envío gratis", "Garantía de 1 año")'}
      </SectionLabel>
      {beneficios.map((beneficio, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.grow}>
            <Field
              value={beneficio}
              placeholder="Ej: Envío gratis en 24h"
              accessibilityLabel={`Beneficio ${index + 1}`}
              onChangeText={(text) => onBeneficios(replaceAt(beneficios, index, text))}
            />
          </View>
          <RemoveButton
            label={`Quitar beneficio ${index + 1}`}
            onPress={() => onBeneficios(removeAt(beneficios, index))}
          />
        </View>
      ))}
      <DashedButton
        tone="ink2"
        label="+ Agregar beneficio"
        onPress={() => onBeneficios([...beneficios, ''])}
      />

      <SectionLabel spacing="form">
        {'CARACTERÍSTICAS (opcional — ficha técnica, ej: "Material: Cuero")'}
      </SectionLabel>
      {caracteristicas.map((spec, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.grow}>
            <Field
              value={spec.clave}
              placeholder="Material"
              accessibilityLabel={`Característica ${index + 1}`}
              onChangeText={(clave) =>
                onCaracteristicas(replaceAt(caracteristicas, index, { ...spec, clave }))
              }
            />
          </View>
          <View style={styles.grow}>
            <Field
              value={spec.valor}
              placeholder="Cuero"
              accessibilityLabel={`Valor de la característica ${index + 1}`}
              onChangeText={(valor) =>
                onCaracteristicas(replaceAt(caracteristicas, index, { ...spec, valor }))
              }
            />
          </View>
          <RemoveButton
            label={`Quitar característica ${index + 1}`}
            onPress={() => onCaracteristicas(removeAt(caracteristicas, index))}
          />
        </View>
      ))}
      <DashedButton
        tone="ink2"
        label="+ Agregar característica"
        onPress={() => onCaracteristicas([...caracteristicas, { clave: '', valor: '' }])}
      />

      <SectionLabel spacing="form">PREGUNTAS FRECUENTES (opcional — de este producto)</SectionLabel>
      {preguntas.map((item, index) => (
        <ItemBox key={index}>
          <Field
            value={item.pregunta}
            placeholder="¿Cuánto dura el envío?"
            accessibilityLabel={`Pregunta ${index + 1}`}
            onChangeText={(pregunta) => onPreguntas(replaceAt(preguntas, index, { ...item, pregunta }))}
          />
          <View style={styles.row}>
            <View style={styles.grow}>
              <Field
                value={item.respuesta}
                multiline
                placeholder="Entre 2 y 3 días hábiles"
                accessibilityLabel={`Respuesta ${index + 1}`}
                onChangeText={(respuesta) => onPreguntas(replaceAt(preguntas, index, { ...item, respuesta }))}
              />
            </View>
            <RemoveButton
              label={`Quitar pregunta ${index + 1}`}
              onPress={() => onPreguntas(removeAt(preguntas, index))}
            />
          </View>
        </ItemBox>
      ))}
      <DashedButton
        tone="ink2"
        label="+ Agregar pregunta"
        onPress={() => onPreguntas([...preguntas, { pregunta: '', respuesta: '' }])}
      />
    </>
  );
}

/**
 * Fields in a row sit inside grow, so they share the width left beside the remove button; the two
 * fields of a specification get equal halves of it. Aligning to the top keeps that button level
 * with the first line when a multiline answer grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
});
