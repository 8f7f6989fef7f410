// The contacts screen's state: the two lists and their loads, the search and tag filter, select
// mode with the bulk deletion, the CSV download, and the import from a file with its review.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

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
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { downloadToCache } from '@/platform/download';
import { isFileShareAvailable, shareFile } from '@/platform/share';
import {
  ALL_TAGS,
  deleteQuestion,
  detailMessage,
  filterContacts,
  importResultText,
  searchIndex,
} from './components/contactRules';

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

export function useContacts() {
  const lists = useLatestLoad(loadLists, { merge: mergeLists });
  const contacts = lists.data?.contacts ?? NO_CONTACTS;
  const tags = lists.data?.tags ?? NO_TAGS;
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

  const toggleTag = useCallback(
    (tagId: string) => setTagFilter((current) => (current === tagId ? ALL_TAGS : tagId)),
    [],
  );
  const showAll = useCallback(() => setTagFilter(ALL_TAGS), []);
  const changeSearch: (text: string) => void = setSearch;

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

  return {
    /** The header outside select mode: the two file buttons, the search and the tag chips. */
    header: {
      downloading: download.busy,
      download: () => void download.run(),
      reading: read.busy,
      pickFile: () => void onPickFile(),
      search,
      changeSearch,
      tags,
      tagFilter,
      showAll,
      toggleTag,
    },
    /** The header in select mode. */
    selection: {
      on: selectMode,
      count: selection.size,
      deleting: remove.busy,
      cancel: endSelectMode,
      deleteSelected: () => void onDeleteSelected(),
    },
    list: {
      firstLoad: lists.status === 'loading',
      listed,
      tagsById,
      selectMode,
      /** The selected contact ids; a new set whenever the selection changes. */
      selected: selection,
      /** A search typed (spaces included) or a tag chosen: an empty list says nothing matched. */
      filtering: search !== '' || tagFilter !== ALL_TAGS,
      refreshing,
      refresh: () => void onRefresh(),
      pressContact: onPressContact,
      longPressContact: onLongPressContact,
    },
    /** The rows under review, or null while the review sheet is closed. */
    review: review
      ? {
          rows: review,
          importing: importRows.busy,
          cancel: () => setReview(null),
          confirm: () => void importRows.run(review),
        }
      : null,
  };
}

export type ContactsState = ReturnType<typeof useContacts>;
