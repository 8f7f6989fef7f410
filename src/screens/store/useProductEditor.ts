// The product editor's state: the form over the stored product, its loads, the save and the
// deletion, the photo uploads and the variant links.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  createCatalogProduct,
  deleteCatalogProduct,
  getCatalog,
  linkVariantProduct,
  unlinkVariantProduct,
  updateCatalogProduct,
  type CatalogProduct,
} from '@/api/catalog';
import { getCategories, type StoreCategory } from '@/api/categories';
import { errorInFull } from '@/api/errors';
import { createOrFind } from '@/hooks/createOrFind';
import { useAction, useKeyedAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad, type LoadStatus } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import type { OptionUpload } from './components/OptionsSection';
import {
  EMPTY_PRODUCT_FORM,
  StockTooLargeError,
  formToProductBody,
  keepEdited,
  productToForm,
  type ProductForm,
  type ProductFormField,
} from './productForm';
import { OPTION, PRODUCT, pickStoreImage } from './storeImage';

const NONE: never[] = [];
const loadProducts = async () => (await getCatalog()).products ?? [];

/** The catalogue as last read, and the form over the stored product. */
type Editing = { products: CatalogProduct[]; form?: ProductForm };
const readCatalog = async (): Promise<Editing> => ({ products: await loadProducts() });

/** Where an uploaded photo goes: the product's own photos, or one option of one group. */
type PhotoTarget = OptionUpload | undefined;

/** Adds an uploaded photo to the form; an option's photo joins the product's photos as well. */
function withPhoto(form: ProductForm, path: string, target: PhotoTarget): ProductForm {
  if (!target) return { ...form, fotos: [...form.fotos, path] };
  return {
    ...form,
    fotos: form.fotos.includes(path) ? form.fotos : [...form.fotos, path],
    variantes: form.variantes.map((g, i) =>
      i === target.group ? { ...g, fotos: { ...g.fotos, [target.option]: path } } : g,
    ),
  };
}

export function useProductEditor(productId: string | undefined) {
  const navigation = useNavigation();
  // Fields the owner changed since opening: a reload keeps them as typed.
  const edited = useRef(new Set<ProductFormField>());

  // Both loads fail silently: what was shown stays. A failed first read of an existing product
  // offers no save. Each catalogue answer refills the form from the stored product, keeping the
  // edited fields.
  const categories = useLatestLoad<StoreCategory[]>(getCategories, { immediate: false });
  const catalog = useLatestLoad<Editing>(readCatalog, {
    immediate: false,
    merge: (previous, next) => {
      const form = previous?.form ?? EMPTY_PRODUCT_FORM;
      const stored = productId ? next.products.find((p) => p.id === productId) : undefined;
      return {
        products: next.products,
        form: stored ? keepEdited(productToForm(stored), form, edited.current) : form,
      };
    },
  });
  const { reload: reloadCategories } = categories;
  const { reload: reloadCatalog, setData } = catalog;
  const reload = useCallback(async () => {
    void reloadCategories();
    await reloadCatalog();
  }, [reloadCategories, reloadCatalog]);
  useFocusReload(reload);
  const status: LoadStatus = productId ? catalog.status : 'ready';
  const products = catalog.data?.products ?? NONE;
  const form = catalog.data?.form ?? EMPTY_PRODUCT_FORM;

  // Every change applies to the form of its moment (a reload may have replaced it meanwhile).
  const setForm = useCallback(
    (update: (previous: ProductForm) => ProductForm) =>
      setData((previous) => ({
        products: previous?.products ?? NONE,
        form: update(previous?.form ?? EMPTY_PRODUCT_FORM),
      })),
    [setData],
  );
  const edit = useCallback(
    <F extends ProductFormField>(field: F, value: ProductForm[F]) => {
      edited.current.add(field);
      setForm((previous) => ({ ...previous, [field]: value }));
    },
    [setForm],
  );

  const saveAction = useAction(
    async (): Promise<{ found: boolean }> => {
      const body = formToProductBody(form);
      if (productId) {
        await updateCatalogProduct(productId, body);
        return { found: false };
      }
      // A product of that name that was already listed is not the one sent.
      const known = new Set(products.map((p) => p.id));
      return createOrFind(
        () => createCatalogProduct(body),
        async () => (await loadProducts()).find((p) => !known.has(p.id) && p.nombre === body.nombre),
      );
    },
    {
      onSuccess: ({ found }) => {
        if (found) {
          const name = form.nombre.trim();
          showAlert('Producto guardado', `No llegó la respuesta, pero "${name}" ya está en Mis productos.`);
        }
        navigation.goBack();
      },
      onError: (error) => showAlert('No se pudo guardar', errorInFull(error)),
      failTitle: 'Guardado sin confirmar',
      onUnknown: () => void reload(),
    },
  );
  const save = () => {
    if (saveAction.busy) return;
    if (form.nombre.trim() === '') {
      showAlert('Falta el nombre', 'Ponle un nombre al producto.');
      return;
    }
    try {
      formToProductBody(form);
    } catch (error) {
      if (error instanceof StockTooLargeError) {
        showAlert('Revisa el stock', error.message);
        return;
      }
      throw error;
    }
    void saveAction.run();
  };

  // A refused deletion shows nothing: the editor stays open with its form.
  const deleteAction = useAction(
    async (id: string) => {
      await deleteCatalogProduct(id);
      return true;
    },
    {
      onSuccess: () => navigation.goBack(),
      onError: () => {},
      failTitle: 'Borrado sin confirmar',
      onUnknown: () => void reload(),
    },
  );
  const askDelete = async () => {
    if (!productId) return;
    if (await confirm('Eliminar producto', `¿Borrar "${form.nombre}"?`, 'Eliminar')) {
      void deleteAction.run(productId);
    }
  };

  // One upload for the add tile and for every option's "+ Subir": the tile and the options each
  // take one at a time, and one may run while the other does.
  const [optionUpload, setOptionUpload] = useState<OptionUpload | null>(null);
  const uploads = useKeyedAction(
    async (_lane: 'photo' | 'option', upload: () => Promise<string>, target: PhotoTarget) => {
      if (target) setOptionUpload(target);
      try {
        return { path: await upload(), target };
      } finally {
        if (target) setOptionUpload(null);
      }
    },
    {
      onSuccess: ({ path, target }) => {
        edited.current.add('fotos');
        if (target) edited.current.add('variantes');
        setForm((previous) => withPhoto(previous, path, target));
      },
      onError: (error) => showAlert('No se pudo subir la foto', errorInFull(error)),
      failTitle: 'Foto sin confirmar',
    },
  );
  const uploadPhoto = async (target: PhotoTarget) => {
    const lane = target ? 'option' : 'photo';
    if (uploads.running.has(lane)) return;
    const upload = await pickStoreImage(target ? OPTION : PRODUCT);
    if (upload) void uploads.run(lane, upload, target);
  };

  const [search, setSearch] = useState('');
  // Each product linked or unlinked has its own request: a second row's runs while the first is
  // under way, and each row shows its spinner until its own reply.
  const onVariantUnknown = () => void reload();
  const linkAction = useKeyedAction(
    // Only a saved product shows the section, so `productId` is there for a link.
    (otherId: string) => linkVariantProduct(productId ?? '', otherId),
    {
      onSuccess: (reply) => {
        setForm((previous) => ({ ...previous, variantGroupId: reply.groupId ?? previous.variantGroupId }));
        setSearch('');
        void reload();
      },
      onError: (error) => showAlert('No se pudo vincular', errorInFull(error)),
      failTitle: 'Vínculo sin confirmar',
      onUnknown: onVariantUnknown,
    },
  );
  const unlinkAction = useKeyedAction((siblingId: string) => unlinkVariantProduct(siblingId), {
    onSuccess: () => void reload(),
    onError: (error) => showAlert('No se pudo desvincular', errorInFull(error)),
    failTitle: 'Vínculo sin confirmar',
    onUnknown: onVariantUnknown,
  });
  const marked = useMemo(
    () => new Set([...linkAction.running, ...unlinkAction.running]),
    [linkAction.running, unlinkAction.running],
  );
  const leaveAction = useAction(
    async () => {
      if (!productId) return;
      await unlinkVariantProduct(productId);
      edited.current.delete('variantLabel');
      setForm((previous) => ({ ...previous, variantGroupId: null, variantLabel: '' }));
      void reload();
    },
    {
      onError: (error) => showAlert('No se pudo desvincular', errorInFull(error)),
      failTitle: 'Vínculo sin confirmar',
      onUnknown: onVariantUnknown,
    },
  );

  return {
    read: { status, error: catalog.error, retry: () => void reload(), retrying: catalog.loading },
    form,
    edit,
    categories: categories.data ?? NONE,
    photos: {
      uploading: uploads.running.has('photo'),
      add: () => void uploadPhoto(undefined),
      remove: (index: number) =>
        edit(
          'fotos',
          form.fotos.filter((_, i) => i !== index),
        ),
    },
    options: {
      uploading: optionUpload,
      onUpload: (group: number, option: string) => void uploadPhoto({ group, option }),
    },
    variants: {
      products,
      search,
      marked,
      leaving: leaveAction.busy,
      onSearch: setSearch,
      onUnlinkSibling: (id: string) => void unlinkAction.run(id),
      onLeaveGroup: () => void leaveAction.run(),
      onLink: (id: string) => void linkAction.run(id),
    },
    save: { run: save, busy: saveAction.busy },
    deletion: { run: () => void askDelete(), busy: deleteAction.busy },
  };
}

export type ProductEditor = ReturnType<typeof useProductEditor>;
