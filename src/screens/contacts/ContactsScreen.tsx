import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteChat } from '@/api/chats';
import {
  confirmContactsImport,
  contactsExportCsvUrl,
  getContacts,
  parseContactsFile,
  type Contact,
  type ContactImportRow,
} from '@/api/contacts';
import { NO_REPLY_MESSAGE } from '@/api/deadline';
import { OutcomeUnknownError, messageOf } from '@/api/errors';
import { rawFetch } from '@/api/http';
import { getTags, type Tag } from '@/api/tags';
import type { ToolsStackParams } from '@/app/routes';
import { Chip } from '@/components/Chip';
import { Text } from '@/components/Text';
import { TitleRow } from '@/components/TitleRow';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { downloadToCache } from '@/platform/download';
import { isFileShareAvailable, shareFile } from '@/platform/share';
import { color, radius, shade, space, touchMin, type } from '@/theme';
import { ContactRow } from './components/ContactRow';
import { ReviewSheet } from './components/ReviewSheet';
import {
  ALL_TAGS,
  deleteQuestion,
  detailMessage,
  filterContacts,
  importResultText,
  searchIndex,
  selectedText,
} from './components/contactRules';

type Props = NativeStackScreenProps<ToolsStackParams, 'Contacts'>;

type Lists = { contacts: Contact[]; tags: Tag[] };

const CSV_NAME = 'contactos-veskora.csv';
const IMPORT_TYPES = [
  'text/csv',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];
const NO_SELECTION: ReadonlySet<string> = new Set();
const NO_CONTACTS: Contact[] = [];
const NO_TAGS: Tag[] = [];
const FIRST_USE =
  'Todavía no hay contactos — aparecen solos apenas alguien te escribe por WhatsApp, o puedes subir una lista con "Subir contactos".';
const NO_MATCH = 'Ningún contacto coincide con la búsqueda/filtro.';

// Both lists or neither: a failure of either keeps what is on screen.
async function loadLists(): Promise<Lists> {
  const [contacts, tags] = await Promise.all([getContacts(), getTags()]);
  return { contacts: Array.isArray(contacts) ? contacts : [], tags: Array.isArray(tags) ? tags : [] };
}

// Unchanged contacts keep their objects, so their memoised rows draw nothing after a reload.
function mergeLists(previous: Lists | undefined, next: Lists): Lists {
  if (!previous) return next;
  return { contacts: mergeById(previous.contacts, next.contacts), tags: mergeById(previous.tags, next.tags) };
}

const contactKey = (contact: Contact) => contact.id;

export default function ContactsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const lists = useLatestLoad(loadLists, { merge: mergeLists });
  const contacts = lists.data?.contacts ?? NO_CONTACTS;
  const tags = lists.data?.tags ?? NO_TAGS;
  const firstLoad = lists.status === 'loading';
  const { reload } = lists;

  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [tagFilter, setTagFilter] = useState<string>(ALL_TAGS);
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState<ReadonlySet<string>>(NO_SELECTION);
  const [review, setReview] = useState<ContactImportRow[] | null>(null);

  // Typing stays responsive: the field shows each keystroke at once, the list follows.
  const query = useDeferredValue(search);
  const index = useMemo(() => searchIndex(contacts), [contacts]);
  const listed = useMemo(() => filterContacts(index, query, tagFilter), [index, query, tagFilter]);
  const tagsById = useMemo(() => new Map(tags.map((tag) => [tag.id, tag])), [tags]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  // Selection

  const toggle = useCallback((contactId: string) => {
    setSelection((previous) => {
      const next = new Set(previous);
      if (!next.delete(contactId)) next.add(contactId);
      return next;
    });
  }, []);

  const onPressContact = useCallback(
    (contact: Contact) => {
      if (selectMode) toggle(contact.id);
      else showAlert(contact.name, detailMessage(contact));
    },
    [selectMode, toggle],
  );

  const onLongPressContact = useCallback(
    (contact: Contact) => {
      if (selectMode) {
        toggle(contact.id);
        return;
      }
      setSelectMode(true);
      setSelection(new Set([contact.id]));
    },
    [selectMode, toggle],
  );

  const endSelectMode = useCallback(() => {
    setSelectMode(false);
    setSelection(NO_SELECTION);
  }, []);

  // Deleting a contact deletes its conversation. A failure is not told: the reload shows what
  // the server still holds.
  const afterDelete = () => {
    endSelectMode();
    void reload();
  };
  const remove = useAction((ids: string[]) => Promise.all(ids.map((id) => deleteChat(id))), {
    onSuccess: afterDelete,
    onError: afterDelete,
    onUnknown: afterDelete,
    failTitle: 'Borrado sin confirmar',
  });

  const onDeleteSelected = async () => {
    const ids = [...selection];
    if (ids.length === 0 || remove.busy) return;
    const sure = await confirm('Eliminar contactos', deleteQuestion(ids.length), 'Eliminar');
    if (sure) void remove.run(ids);
  };

  // The CSV file

  const download = useAction(
    async () => {
      // Outside the request hook: the address carries its own `key`.
      const file = await downloadToCache(contactsExportCsvUrl(), CSV_NAME, rawFetch);
      if (await isFileShareAvailable()) await shareFile(file.uri, { mimeType: 'text/csv' }, rawFetch);
      else showAlert('Descargado', `El archivo quedó guardado en ${file.uri}`);
    },
    { failTitle: 'No se pudo descargar' },
  );

  // Importing

  const read = useAction(
    async (file: PickedDocument) => {
      try {
        return await parseContactsFile(file.uri, file.name, file.mimeType || 'application/octet-stream');
      } catch (error) {
        // Reading a file stores nothing: an unanswered one can simply be tried again.
        throw error instanceof OutcomeUnknownError ? new Error(NO_REPLY_MESSAGE) : error;
      }
    },
    {
      failTitle: 'No se pudo leer el archivo',
      onSuccess: (rows) => {
        if (!Array.isArray(rows) || rows.length === 0) {
          showAlert('Sin filas', 'No se encontró ningún contacto con nombre o teléfono en el archivo.');
        } else setReview(rows);
      },
    },
  );

  const onPickFile = async () => {
    if (read.busy) return;
    let file: PickedDocument | null;
    try {
      file = await pickDocument(IMPORT_TYPES);
    } catch (error) {
      showAlert('No se pudo leer el archivo', messageOf(error));
      return;
    }
    if (file) void read.run(file);
  };

  const importRows = useAction((rows: ContactImportRow[]) => confirmContactsImport(rows), {
    onError: (error) => showAlert('No se pudo importar', messageOf(error)),
    // The contacts may be in by now: the sheet closes so they are not imported twice.
    failTitle: 'Importación sin confirmar',
    onSuccess: (result) => {
      setReview(null);
      showAlert('Importación lista', importResultText(result));
      void reload();
    },
    onUnknown: () => {
      setReview(null);
      void reload();
    },
  });

  const renderContact = useCallback<ListRenderItem<Contact>>(
    ({ item }) => (
      <ContactRow
        contact={item}
        tagsById={tagsById}
        selectMode={selectMode}
        selected={selectMode && selection.has(item.id)}
        onPress={onPressContact}
        onLongPress={onLongPressContact}
      />
    ),
    [onLongPressContact, onPressContact, selectMode, selection, tagsById],
  );

  const filtering = search !== '' || tagFilter !== ALL_TAGS;
  const count = selection.size;

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      {selectMode ? (
        <View style={styles.selectHeader}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={endSelectMode}>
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
            aria-disabled={count === 0 || remove.busy}
            aria-busy={remove.busy}
            disabled={count === 0 || remove.busy}
            onPress={() => void onDeleteSelected()}
            style={({ pressed }) => [
              styles.deleteButton,
              (count === 0 || remove.busy) && styles.off,
              pressed && styles.pressed,
            ]}
          >
            <Text variant="button" tone="warn">
              {remove.busy ? 'Borrando…' : 'Eliminar'}
            </Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.header}>
          <TitleRow title="Contactos" onBack={() => navigation.goBack()} />
          <View style={styles.actions}>
            <HeaderButton label="Descargar CSV" busy={download.busy} onPress={() => void download.run()} />
            <HeaderButton label="Subir contactos" busy={read.busy} onPress={() => void onPickFile()} />
          </View>
          <TextInput
            accessibilityLabel="Buscar contactos"
            value={search}
            onChangeText={setSearch}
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
            <Chip label="Todos" active={tagFilter === ALL_TAGS} onPress={() => setTagFilter(ALL_TAGS)} />
            {tags.map((tag) => (
              <Chip
                key={tag.id}
                label={tag.name}
                active={tagFilter === tag.id}
                onPress={() => setTagFilter((current) => (current === tag.id ? ALL_TAGS : tag.id))}
              />
            ))}
          </ScrollView>
        </View>
      )}

      {firstLoad ? (
        <ActivityIndicator size="large" color={color.green} style={styles.firstLoad} />
      ) : (
        <FlashList
          data={listed}
          keyExtractor={contactKey}
          renderItem={renderContact}
          extraData={selection}
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text variant="body" tone="muted" style={styles.empty}>
              {filtering ? NO_MATCH : FIRST_USE}
            </Text>
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
        />
      )}

      {review ? (
        <ReviewSheet
          rows={review}
          importing={importRows.busy}
          onCancel={() => setReview(null)}
          onConfirm={() => void importRows.run(review)}
        />
      ) : null}
    </View>
  );
}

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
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
  firstLoad: { marginTop: 60 },
  empty: { paddingHorizontal: space.screen, paddingVertical: 32, textAlign: 'center', lineHeight: 20 },
});
