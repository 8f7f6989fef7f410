/*
 * Draws the two alternative top bars of the contacts screen, each from one slice of the object
 * that useContacts returns. Neither bar keeps state of its own: the search text, the busy flags
 * and the selected count come in as props, touches go back through the callbacks of the same
 * slice, and the change shows once the hook has rendered again. The bars don't decide which of
 * them is on screen; that choice belongs to whoever renders them.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { Text } from '@/components/Text';
import { TitleRow } from '@/components/TitleRow';
import { color, radius, shade, space, touchMin, type } from '@/theme';
import type { ContactsState } from '../useContacts';
import { ALL_TAGS, selectedText } from './contactRules';

/**
 * The shape is derived from the hook's return type, so renaming or dropping a field in useContacts
 * fails to compile here.
 */
type HeaderProps = { header: ContactsState['header']; onBack: () => void };

/** Outside select mode: the title, the two file buttons, the search and the tag chips. */
export function ContactsHeader({ header, onBack }: HeaderProps) {
  return (
    <View style={styles.header}>
      <TitleRow title="Contactos" onBack={onBack} />
      <View style={styles.actions}>
        <HeaderButton label="Descargar CSV" busy={header.downloading} onPress={header.download} />
        <HeaderButton label="Subir contactos" busy={header.reading} onPress={header.pickFile} />
      </View>
      <TextInput
        accessibilityLabel="Buscar contactos"
        value={header.search}
        onChangeText={header.changeSearch}
        placeholder="Buscar por nombre, teléfono, correo o ciudad"
        placeholderTextColor={color.muted2}
        autoCorrect={false}
        style={styles.search}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        <Chip label="Todos" active={header.tagFilter === ALL_TAGS} onPress={header.showAll} />
        {header.tags.map((tag) => (
          <Chip
            key={tag.id}
            label={tag.name}
            active={header.tagFilter === tag.id}
            onPress={() => header.toggleTag(tag.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** In select mode, in place of the header: "Cancelar", the count and "Eliminar". */
export function SelectHeader({ selection }: { selection: ContactsState['selection'] }) {
  const { count, deleting } = selection;
  // Unticking the last contact does not leave select mode: the count reads "0 seleccionados",
  // "Eliminar" is disabled and "Cancelar" remains the way out. The accessibility label stays
  // "Eliminar" while the visible text turns to "Borrando…", and `aria-busy` carries the progress.
  return (
    <View style={styles.selectHeader}>
      <Pressable accessibilityRole="button" hitSlop={10} onPress={selection.cancel}>
        <Text variant="button" tone="ink2">
          Cancelar
        </Text>
      </Pressable>
      <Text variant="bodyStrong" style={styles.count}>
        {selectedText(count)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Eliminar"
        aria-disabled={count === 0 || deleting}
        aria-busy={deleting}
        disabled={count === 0 || deleting}
        onPress={selection.deleteSelected}
        style={({ pressed }) => [
          styles.deleteButton,
          (count === 0 || deleting) && styles.off,
          pressed && styles.pressed,
        ]}
      >
        <Text variant="button" tone="warn">
          {deleting ? 'Borrando…' : 'Eliminar'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * While busy, the spinner takes the place of the text, so the explicit accessibility label is what
 * still names the button. Disabling it also keeps a second press from starting the same work.
 */
function HeaderButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, busy && styles.off, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color.green} />
      ) : (
        <Text variant="pill" tone="green">
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * In `search`, `type.input` is spread first so that the keys after it win. `flex: 1` on
 * `headerButton` splits the row evenly, and on `count` it fills the space between the two
 * select-mode buttons.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: space.screen, gap: space.md, paddingBottom: space.sm },
  pressed: { opacity: 0.6 },
  actions: { flexDirection: 'row', gap: space.sm },
  headerButton: {
    flex: 1,
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.greenBorder,
    backgroundColor: color.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.5 },
  search: {
    ...type.input,
    minHeight: touchMin,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    color: color.ink,
  },
  chips: { gap: space.sm, paddingVertical: 2 },
  selectHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: touchMin + 8,
    paddingHorizontal: space.screen,
    borderBottomWidth: 1,
    borderBottomColor: shade.headerLine,
  },
  count: { flex: 1, textAlign: 'center' },
  deleteButton: {
    minHeight: 36,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    backgroundColor: color.warnSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
