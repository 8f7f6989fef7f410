// The discount editor's form, top to bottom: name, type and value, what it applies to, the
// period, the switch, then "Guardar" and, for a stored campaign, "Borrar campaña".
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { Field } from '@/components/Field';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { space } from '@/theme';
import type { DiscountEditor } from '../useDiscountEditor';
import { CampaignProductsPicker } from './CampaignProductsPicker';
import { DateRow } from './DateRow';

/**
 * The form keeps no state: every value comes from the editor and every edit goes back through it,
 * so a control moves only once the editor passes down new values. existing decides just one thing,
 * whether "Borrar campaña" is rendered under "Guardar". Each of these two buttons has its own busy
 * flag, so saving does not by itself show the delete button as busy.
 */
export function CampaignForm({ editor, existing }: { editor: DiscountEditor; existing: boolean }) {
  // change takes a partial form, and each control sends only the field it owns. Pressing "Monto
  // fijo ($)" sends discountType alone and scope chips send scope alone; nothing here touches
  // valueText, categoryId or the chosen products along with them. The two dates go through
  // dates.pick and dates.clear instead, named by 'startsAt' or 'endsAt', because choosing a day
  // takes a picker rather than a typed value.
  const { form, change, categories, dates } = editor;
  // The block under "APLICA A" is chosen in order: scope 'products' shows the picker whatever the
  // categories are, then an empty category list shows the hint, and otherwise there is one chip
  // per category, with the one whose id equals form.categoryId active. The value's heading and
  // placeholder test only for 'percent', so any other type reads as a fixed amount. valueText
  // stays text while it is typed; the numeric keyboard is a help for typing and does not check the
  // value.
  return (
    <>
      <SectionLabel spacing="form">NOMBRE DE LA CAMPAÑA</SectionLabel>
      <Field
        value={form.label}
        accessibilityLabel="Nombre de la campaña"
        placeholder={'Ej: "Black Friday" o "Liquidación gorras"'}
        onChangeText={(label) => change({ label })}
      />

      <SectionLabel spacing="form">TIPO DE DESCUENTO</SectionLabel>
      <View style={styles.chips}>
        <Chip
          label="Porcentaje (%)"
          active={form.discountType === 'percent'}
          onPress={() => change({ discountType: 'percent' })}
        />
        <Chip
          label="Monto fijo ($)"
          active={form.discountType === 'fixed'}
          onPress={() => change({ discountType: 'fixed' })}
        />
      </View>

      <SectionLabel spacing="form">
        {form.discountType === 'percent' ? 'PORCENTAJE DE DESCUENTO' : 'MONTO A DESCONTAR'}
      </SectionLabel>
      <Field
        value={form.valueText}
        accessibilityLabel="Valor del descuento"
        keyboardType="numeric"
        placeholder={form.discountType === 'percent' ? 'Ej: 20' : 'Ej: 10000'}
        onChangeText={(valueText) => change({ valueText })}
      />

      <SectionLabel spacing="form">APLICA A</SectionLabel>
      <View style={styles.chips}>
        <Chip
          label="Una categoría"
          active={form.scope === 'category'}
          onPress={() => change({ scope: 'category' })}
        />
        <Chip
          label="Productos puntuales"
          active={form.scope === 'products'}
          onPress={() => change({ scope: 'products' })}
        />
      </View>

      {form.scope === 'products' ? (
        <CampaignProductsPicker {...editor.products} />
      ) : categories.length === 0 ? (
        <Text variant="hint" tone="muted" style={styles.gap}>
          Todavía no tienes categorías creadas.
        </Text>
      ) : (
        <View style={[styles.chips, styles.gap]}>
          {categories.map((category) => (
            <Chip
              key={category.id}
              label={category.nombre}
              active={category.id === form.categoryId}
              onPress={() => change({ categoryId: category.id })}
            />
          ))}
        </View>
      )}

      <SectionLabel spacing="form">VIGENCIA (opcional)</SectionLabel>
      <Text variant="hint" tone="muted">
        Si no pones fechas, el descuento queda prendido hasta que lo apagues o lo borres.
      </Text>
      <DateRow
        prefix="Desde"
        empty="Ahora"
        value={form.startsAt}
        onPick={() => dates.pick('startsAt')}
        onClear={() => dates.clear('startsAt')}
      />
      <DateRow
        prefix="Hasta"
        empty="Sin fecha de fin"
        value={form.endsAt}
        onPick={() => dates.pick('endsAt')}
        onClear={() => dates.clear('endsAt')}
      />

      <View style={styles.activeRow}>
        <View style={styles.grow}>
          <Text variant="sectionLabel" tone="muted">
            CAMPAÑA PRENDIDA
          </Text>
          <Text variant="hint" tone="muted">
            Apagarla es más rápido que borrarla si la vas a volver a usar.
          </Text>
        </View>
        <ToggleSwitch
          value={form.active}
          accessibilityLabel="Campaña prendida"
          onValueChange={(active) => change({ active })}
        />
      </View>

      <Button
        label="Guardar"
        busy={editor.save.busy}
        spinnerOnly
        onPress={editor.save.run}
        style={styles.wide}
      />
      {existing ? (
        <Button
          label="Borrar campaña"
          variant="danger"
          spinnerOnly
          style={styles.wide}
          busy={editor.deletion.busy}
          onPress={editor.deletion.run}
        />
      ) : null}
    </>
  );
}

/**
 * gap is a top margin that sets the category chips or the hint apart from the scope chips above,
 * not a flex gap. In activeRow, grow lets the two texts take the free width, which makes them wrap
 * and keeps the switch at the right edge.
 */
const styles = StyleSheet.create({
  wide: { marginTop: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  gap: { marginTop: space.md },
  grow: { flex: 1 },
  activeRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.lg },
});
