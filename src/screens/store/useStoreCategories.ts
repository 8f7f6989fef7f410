// The categories screen's state: the list with what was typed or ordered on it and not yet
// confirmed, the renames and reorders in order, the photo uploads, the deletions and the add row.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  createCategory,
  deleteCategory,
  getCategories,
  reorderCategories,
  updateCategory,
  type StoreCategory,
} from '@/api/categories';
import { errorWithKind } from '@/api/errors';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useFieldSaves } from '@/hooks/useFieldSaves';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { confirm, showAlert } from '@/platform/alert';
import { CATEGORY, pickStoreImage } from './storeImage';

type Rename = { id: string; nombre: string };

export function useStoreCategories() {
  const [newName, setNewName] = useState('');
  const [uploadingId, setUploadingId] = useState<string | null>(null);

  // What was typed or ordered on screen and not yet confirmed: a reload shows it over the answer.
  const pendingNames = useRef(new Map<string, string>());
  const pendingOrder = useRef<string[] | null>(null);
  const keepPending = useCallback((previous: StoreCategory[] | undefined, next: StoreCategory[]) => {
    let list = next.map((c) =>
      pendingNames.current.has(c.id) ? { ...c, nombre: pendingNames.current.get(c.id)! } : c,
    );
    const order = pendingOrder.current;
    if (order) {
      const rank = new Map(order.map((id, i) => [id, i]));
      list = [...list].sort((a, b) => (rank.get(a.id) ?? Infinity) - (rank.get(b.id) ?? Infinity));
    }
    return previous ? mergeById(previous, list) : list;
  }, []);
  const categories = useLatestLoad(getCategories, { immediate: false, merge: keepPending });
  useFocusReload(categories.reload);
  const { setData } = categories;
  const list = categories.data ?? [];

  // One rename in flight per category, the latest text next. A refused name stays typed, over
  // any reload, with its notice, until a later save of it is taken.
  const renames = useFieldSaves((change: Rename) => updateCategory(change.id, { nombre: change.nombre }), {
    onSaved: (_reply, change, latest) => {
      if (latest) pendingNames.current.delete(change.id);
    },
  });
  const orders = useSaveQueue((ids: string[]) => reorderCategories(ids), {
    onSaved: (_reply, _ids, latest) => {
      if (latest) pendingOrder.current = null;
    },
    onError: (_error, _ids, latest) => {
      if (latest) pendingOrder.current = null;
    },
  });
  const { save: saveName, retry: retryName, notice: nameNotice } = renames;
  const { save: saveOrder } = orders;

  const onRename = useCallback(
    (id: string, nombre: string) => {
      pendingNames.current.set(id, nombre);
      setData((previous) => (previous ?? []).map((c) => (c.id === id ? { ...c, nombre } : c)));
      void saveName({ id, nombre }, id);
    },
    [saveName, setData],
  );

  // Swaps read the list of the moment, so two quick taps move from where the first left it.
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  });
  const onMove = useCallback(
    (id: string, step: -1 | 1) => {
      const current = listRef.current;
      const from = current.findIndex((c) => c.id === id);
      const to = from + step;
      if (from < 0 || to < 0 || to >= current.length) return;
      const next = [...current];
      [next[from], next[to]] = [next[to], next[from]];
      listRef.current = next;
      const ids = next.map((c) => c.id);
      pendingOrder.current = ids;
      setData(next);
      void saveOrder(ids, 'order');
    },
    [saveOrder, setData],
  );

  // A refused deletion leaves the category without a message.
  const removal = useAction(
    async (id: string) => {
      await deleteCategory(id);
      return true;
    },
    { onError: () => {}, failTitle: 'Borrado sin confirmar', onUnknown: () => void categories.reload() },
  );
  const { run: runRemoval } = removal;
  const onDelete = useCallback(
    async (category: StoreCategory) => {
      const yes = await confirm(
        'Eliminar categoría',
        `¿Borrar "${category.nombre}"? Los productos que la tenían quedan sin categoría.`,
        'Eliminar',
      );
      if (!yes || !(await runRemoval(category.id))) return;
      setData((previous) => (previous ?? []).filter((c) => c.id !== category.id));
    },
    [runRemoval, setData],
  );

  const photo = useAction(
    async (id: string, upload: () => Promise<string>) => {
      setUploadingId(id);
      try {
        const fotoUrl = await upload();
        const updated = await updateCategory(id, { fotoUrl });
        // A rename still on its way keeps the name typed over the one this reply carries.
        const typed = pendingNames.current.get(id);
        const shown = typed === undefined ? updated : { ...updated, nombre: typed };
        setData((previous) => (previous ?? []).map((c) => (c.id === id ? shown : c)));
      } finally {
        setUploadingId(null);
      }
    },
    {
      onError: (error) => showAlert('No se pudo subir la foto', errorWithKind(error)),
      failTitle: 'Foto sin confirmar',
      onUnknown: () => void categories.reload(),
    },
  );
  const { run: runPhoto, busy: photoBusy } = photo;
  const onPickPhoto = useCallback(
    async (id: string) => {
      if (photoBusy) return;
      const upload = await pickStoreImage(CATEGORY);
      if (upload) void runPhoto(id, upload);
    },
    [photoBusy, runPhoto],
  );

  const adding = useAction(
    async (nombre: string) => {
      const created = await createCategory(nombre);
      setData((previous) => [...(previous ?? []), created]);
      setNewName('');
    },
    {
      onError: (error) => showAlert('No se pudo crear la categoría', errorWithKind(error)),
      failTitle: 'Categoría sin confirmar',
      onUnknown: () => void categories.reload(),
    },
  );
  const trimmed = newName.trim();
  const onAdd = () => {
    if (trimmed !== '') void adding.run(trimmed);
  };

  return {
    loading: categories.status === 'loading',
    rows: list.map((category, index) => ({
      category,
      first: index === 0,
      last: index === list.length - 1,
      uploading: uploadingId === category.id,
      notice: nameNotice(category.id),
    })),
    // The same handlers for every card, so a memoised card redraws only when its own row changes.
    rowActions: { onRename, onLeaveName: retryName, onMove, onDelete, onPickPhoto },
    add: {
      text: newName,
      onChangeText: setNewName,
      onAdd,
      /** Blanks alone add nothing. */
      empty: trimmed === '',
      busy: adding.busy,
    },
  };
}
