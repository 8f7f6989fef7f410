/*
 * Draws the editor for one funnel: a header with its name and a save button, a card with
 * description and tags, the list of steps, and chips that add a step. It keeps no state of its
 * own: useFunnelBuilder holds the texts, the steps and the state of reading and saving, and the
 * screen wires those values and callbacks to inputs. Edits go to the hook as they are typed, while
 * save.run is called when an input loses focus or "Guardar" is pressed. A failed read replaces the
 * whole form with an error and a retry.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ToolsStackParams } from '@/app/routes';
import { BackButton } from '@/components/BackButton';
import { Chip } from '@/components/Chip';
import { Field } from '@/components/Field';
import { ReadFailure } from '@/components/ReadFailure';
import { Text } from '@/components/Text';
import { cardSurface, color, radius, shade, space, touchMin, type } from '@/theme';
import { StepRow } from './components/StepRow';
import { STEP_KINDS } from './components/stepKinds';
import { useFunnelBuilder } from './useFunnelBuilder';

type Props = NativeStackScreenProps<ToolsStackParams, 'FunnelBuilder'>;

export default function FunnelBuilderScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  // The route carries just the funnel's id, so the content has to come from the hook's read.
  const { read, save, fields, steps } = useFunnelBuilder(route.params.funnelId);
  // One flag from the read locks the inputs, the step rows and "Guardar" together, so that they
  // open for editing at the same time.
  const { editable } = read;

  // Built before the branch below because both results show it. After a failed read it holds a
  // plain title in place of the name input and "Guardar", since there is no loaded funnel to
  // rename or save, but the back button stays in both.
  const header = (
    <View style={styles.header}>
      <BackButton onPress={() => navigation.goBack()} />
      {read.failed ? (
        <Text variant="screenTitle" accessibilityRole="header" style={styles.title}>
          Embudo
        </Text>
      ) : (
        <>
          <TextInput
            accessibilityLabel="Nombre del embudo"
            value={fields.name}
            editable={editable}
            placeholder="Nombre del embudo"
            placeholderTextColor={color.muted2}
            onChangeText={fields.changeName}
            onBlur={save.run}
            style={styles.name}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Guardar"
            aria-busy={save.saving}
            disabled={save.saving || !editable}
            onPress={save.run}
            style={({ pressed }) => [
              styles.save,
              (save.saving || !editable) && styles.off,
              pressed && styles.pressed,
            ]}
          >
            {save.saving ? (
              <ActivityIndicator size="small" color={shade.white} />
            ) : (
              <Text variant="button" tone="surface">
                Guardar
              </Text>
            )}
          </Pressable>
        </>
      )}
    </View>
  );

  // Returns after the hooks above have run, as React needs them called in the same order on every
  // render. A retry that succeeds clears read.failed and the form takes over.
  if (read.failed) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
        {header}
        <View style={styles.content}>
          <ReadFailure
            error={read.error}
            onRetry={read.retry}
            retrying={read.retrying}
            title="No se pudo cargar el embudo"
          />
        </View>
      </View>
    );
  }

  // The "handled" setting lets a first tap on a chip or a row's button act while the keyboard is
  // open, instead of being spent on closing it. Rows are keyed by step.id and not by index, so an
  // input keeps its identity when steps move. With three steps, index 2 is last; with a single
  // step, index 0 is both first and last.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      {header}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.lg }]}
      >
        <View style={styles.card}>
          <Text variant="fieldLabel" tone="muted" style={styles.fieldLabel}>
            DESCRIPCIÓN (para que el agente sepa cuándo ofrecerlo)
          </Text>
          <Field
            accessibilityLabel="Descripción"
            value={fields.description}
            editable={editable}
            multiline
            placeholder="Ej: Presenta el catálogo completo y pide la talla"
            onChangeText={fields.changeDescription}
            onBlur={save.run}
          />
          <Text variant="fieldLabel" tone="muted" style={styles.fieldLabel}>
            ETIQUETAS (separadas por coma)
          </Text>
          <Field
            accessibilityLabel="Etiquetas"
            value={fields.tagsText}
            editable={editable}
            placeholder="catalogo, precios, bienvenida"
            autoCapitalize="none"
            onChangeText={fields.changeTags}
            onBlur={save.run}
          />
        </View>

        {steps.list.map((step, index) => (
          <StepRow
            key={step.id}
            step={step}
            index={index}
            last={index === steps.list.length - 1}
            editable={editable}
            onChange={steps.change}
            onMove={steps.move}
            onRemove={steps.remove}
            onBlur={save.run}
          />
        ))}

        <Text variant="sectionLabel" tone="muted" style={styles.addLabel}>
          Añadir paso
        </Text>
        <View style={styles.chips}>
          {STEP_KINDS.map((k) => (
            <Chip key={k.kind} label={k.label} onPress={() => steps.add(k.kind)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The fixed minWidth keeps "Guardar" from shrinking when the spinner takes the place of its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.screen,
    paddingBottom: space.md,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1 },
  name: {
    ...type.cardTitle,
    flex: 1,
    minHeight: touchMin,
    color: color.ink,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    borderRadius: radius.field,
    paddingHorizontal: space.md,
  },
  save: {
    minHeight: touchMin,
    minWidth: 92,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.6 },
  content: { paddingHorizontal: space.screen },
  card: {
    ...cardSurface,
    padding: space.lg,
    paddingBottom: space.xs,
    marginBottom: space.lg,
  },
  fieldLabel: { marginBottom: 6 },
  addLabel: { marginTop: space.sm, marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
