import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  createCatalogProduct,
  deleteCatalogProduct,
  getCatalog,
  linkVariantProduct,
  unlinkVariantProduct,
  updateCatalogProduct,
  type CatalogProduct,
} from '@/api/catalog';
import { errorInFull } from '@/api/errors';
import { getCategories, type StoreCategory } from '@/api/categories';
import type { StoreStackParams } from '@/app/routes';
import { Chip } from '@/components/Chip';
import { Field } from '@/components/Field';
import { ReadFailure } from '@/components/ReadFailure';
import { Text } from '@/components/Text';
import { digitsOnly } from '@/format/digits';
import { createOrFind } from '@/hooks/createOrFind';
import { useAction, useKeyedAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { color, radius, shade, space } from '@/theme';
import { OptionsSection, type OptionUpload } from './components/OptionsSection';
import { ProductListsSection } from './components/ProductListsSection';
import { SeoSection } from './components/SeoSection';
import { VariantsSection } from './components/VariantsSection';
import {
  CenteredSpinner,
  DashedButton,
  RemoveButton,
  SectionLabel,
  Thumb,
  WideButton,
} from './components/storeParts';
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

type Navigation = NativeStackNavigationProp<StoreStackParams, 'ProductEditor'>;
type Route = RouteProp<StoreStackParams, 'ProductEditor'>;
type ReadState = 'loading' | 'ready' | 'failed';

export default function ProductEditorScreen() {
  const navigation = useNavigation<Navigation>();
  const productId = useRoute<Route>().params?.productId;
  const insets = useSafeAreaInsets();

  const [form, setForm] = useState<ProductForm>(EMPTY_PRODUCT_FORM);
  // The save and the delete question read the form of the moment of the tap.
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  });
  // Fields the owner changed since opening: a reload keeps them as typed.
  const edited = useRef(new Set<ProductFormField>());
  const [categories, setCategories] = useState<StoreCategory[]>([]);
  const [products, setProducts] = useState<CatalogProduct[]>([]);
  const productsRef = useRef(products);
  useEffect(() => {
    productsRef.current = products;
  });
  // An existing product is written only after it was read: a failed read offers no save.
  const [read, setRead] = useState<{ state: ReadState; error?: unknown }>({
    state: productId ? 'loading' : 'ready',
  });
  const [search, setSearch] = useState('');
  const [optionUpload, setOptionUpload] = useState<OptionUpload | null>(null);

  const edit = useCallback(<F extends ProductFormField>(field: F, value: ProductForm[F]) => {
    edited.current.add(field);
    setForm((previous) => ({ ...previous, [field]: value }));
  }, []);

  const beginCategories = useLatestRequest();
  const beginCatalog = useLatestRequest();
  const loadEditorData = useCallback(async () => {
    const categoriesCurrent = beginCategories();
    getCategories().then(
      (list) => {
        if (categoriesCurrent()) setCategories(list);
      },
      () => {},
    );
    const current = beginCatalog();
    try {
      const catalog = await getCatalog();
      if (!current()) return;
      const list = catalog.products ?? [];
      setProducts(list);
      const stored = productId ? list.find((p) => p.id === productId) : undefined;
      if (stored) {
        setForm((previous) => keepEdited(productToForm(stored), previous, edited.current));
      }
      setRead({ state: 'ready' });
    } catch (error) {
      if (!current()) return;
      setRead((previous) => (previous.state === 'ready' ? previous : { state: 'failed', error }));
    }
  }, [beginCategories, beginCatalog, productId]);
  useFocusReload(loadEditorData);

  const retryRead = useAction(loadEditorData);

  const saveAction = useAction(
    async (): Promise<{ found: boolean }> => {
      const body = formToProductBody(formRef.current);
      if (productId) {
        await updateCatalogProduct(productId, body);
        return { found: false };
      }
      // A product of that name that was already listed is not the one sent.
      const known = new Set(productsRef.current.map((p) => p.id));
      return createOrFind(
        () => createCatalogProduct(body),
        async () =>
          ((await getCatalog()).products ?? []).find((p) => !known.has(p.id) && p.nombre === body.nombre),
      );
    },
    {
      onSuccess: ({ found }) => {
        if (found) {
          const name = formRef.current.nombre.trim();
          showAlert('Producto guardado', `No llegó la respuesta, pero "${name}" ya está en Mis productos.`);
        }
        navigation.goBack();
      },
      onError: (error) => showAlert('No se pudo guardar', errorInFull(error)),
      failTitle: 'Guardado sin confirmar',
      onUnknown: () => void loadEditorData(),
    },
  );
  const save = () => {
    if (saveAction.busy) return;
    if (formRef.current.nombre.trim() === '') {
      showAlert('Falta el nombre', 'Ponle un nombre al producto.');
      return;
    }
    try {
      formToProductBody(formRef.current);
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
      onUnknown: () => void loadEditorData(),
    },
  );
  const onDelete = async () => {
    if (!productId) return;
    const name = formRef.current.nombre;
    if (await confirm('Eliminar producto', `¿Borrar "${name}"?`, 'Eliminar')) {
      void deleteAction.run(productId);
    }
  };

  const photoAction = useAction(
    async (upload: () => Promise<string>) => {
      const path = await upload();
      edited.current.add('fotos');
      setForm((previous) => ({ ...previous, fotos: [...previous.fotos, path] }));
    },
    {
      onError: (error) => showAlert('No se pudo subir la foto', errorInFull(error)),
      failTitle: 'Foto sin confirmar',
    },
  );
  const addPhoto = async () => {
    if (photoAction.busy) return;
    const upload = await pickStoreImage(PRODUCT);
    if (upload) void photoAction.run(upload);
  };
  const removePhoto = (index: number) =>
    edit(
      'fotos',
      form.fotos.filter((_, i) => i !== index),
    );

  const optionAction = useAction(
    async (group: number, option: string, upload: () => Promise<string>) => {
      setOptionUpload({ group, option });
      try {
        const path = await upload();
        edited.current.add('fotos');
        edited.current.add('variantes');
        setForm((previous) => ({
          ...previous,
          fotos: previous.fotos.includes(path) ? previous.fotos : [...previous.fotos, path],
          variantes: previous.variantes.map((g, i) =>
            i === group ? { ...g, fotos: { ...g.fotos, [option]: path } } : g,
          ),
        }));
      } finally {
        setOptionUpload(null);
      }
    },
    {
      onError: (error) => showAlert('No se pudo subir la foto', errorInFull(error)),
      failTitle: 'Foto sin confirmar',
    },
  );
  const uploadOptionPhoto = async (group: number, option: string) => {
    if (optionAction.busy) return;
    const upload = await pickStoreImage(OPTION);
    if (upload) void optionAction.run(group, option, upload);
  };

  // Each product linked or unlinked has its own request: a second row's runs while the first is
  // under way, and each row shows its spinner until its own reply.
  const onVariantUnknown = () => void loadEditorData();
  const linkAction = useKeyedAction(
    // Only a saved product shows the section, so `productId` is there for a link.
    (otherId: string) => linkVariantProduct(productId ?? '', otherId),
    {
      onSuccess: (reply) => {
        setForm((previous) => ({ ...previous, variantGroupId: reply.groupId ?? previous.variantGroupId }));
        setSearch('');
        void loadEditorData();
      },
      onError: (error) => showAlert('No se pudo vincular', errorInFull(error)),
      failTitle: 'Vínculo sin confirmar',
      onUnknown: onVariantUnknown,
    },
  );
  const unlinkAction = useKeyedAction((siblingId: string) => unlinkVariantProduct(siblingId), {
    onSuccess: () => void loadEditorData(),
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
      void loadEditorData();
    },
    {
      onError: (error) => showAlert('No se pudo desvincular', errorInFull(error)),
      failTitle: 'Vínculo sin confirmar',
      onUnknown: () => void loadEditorData(),
    },
  );

  if (read.state === 'loading') return <CenteredSpinner />;

  const title = productId ? 'Editar producto' : 'Nuevo producto';
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text variant="backArrow">‹</Text>
        </Pressable>
        <Text variant="barTitle" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {productId ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            disabled={deleteAction.busy}
            onPress={() => void onDelete()}
            style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
          >
            <Text variant="bodyStrong" tone="warn">
              Eliminar
            </Text>
          </Pressable>
        ) : null}
      </View>

      {read.state === 'failed' ? (
        <View style={styles.failure}>
          <ReadFailure error={read.error} onRetry={() => void retryRead.run()} retrying={retryRead.busy} />
        </View>
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.screen * 2 }]}
        >
          <SectionLabel>FOTOS (la primera es la principal — se ven cuadradas)</SectionLabel>
          <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.strip}>
            {form.fotos.map((path, index) => (
              <View key={`${index}-${path}`} style={styles.photo}>
                <Thumb path={path} size={84} label={`Foto ${index + 1}`} />
                <View style={styles.photoRemove}>
                  <RemoveButton label={`Quitar foto ${index + 1}`} onPress={() => removePhoto(index)} />
                </View>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Agregar foto"
              aria-busy={photoAction.busy}
              disabled={photoAction.busy}
              onPress={() => void addPhoto()}
              style={({ pressed }) => [styles.addPhoto, pressed && styles.pressed]}
            >
              {photoAction.busy ? (
                <ActivityIndicator color={color.green} />
              ) : (
                <>
                  <Text variant="bodyStrong" tone="ink2">
                    + Agregar
                  </Text>
                  <Text variant="hint" tone="muted">
                    foto
                  </Text>
                </>
              )}
            </Pressable>
          </ScrollView>

          <SectionLabel>NOMBRE</SectionLabel>
          <Field
            value={form.nombre}
            accessibilityLabel="Nombre"
            placeholder="Ej: Casco integral"
            onChangeText={(text) => edit('nombre', text)}
          />
          <SectionLabel>PRECIO</SectionLabel>
          <Field
            value={form.precio}
            accessibilityLabel="Precio"
            keyboardType="numeric"
            placeholder="Ej: 249900"
            onChangeText={(text) => edit('precio', text)}
          />
          <SectionLabel>PRECIO ANTERIOR (opcional, para mostrar descuento)</SectionLabel>
          <Field
            value={form.precioAnterior}
            accessibilityLabel="Precio anterior"
            keyboardType="numeric"
            placeholder="Ej: 320000"
            onChangeText={(text) => edit('precioAnterior', text)}
          />
          <SectionLabel>STOCK DISPONIBLE (opcional — déjalo vacío si no llevas inventario)</SectionLabel>
          <Field
            value={form.stock}
            accessibilityLabel="Stock disponible"
            keyboardType="numeric"
            placeholder="Ej: 10"
            onChangeText={(text) => edit('stock', digitsOnly(text))}
          />
          <SectionLabel>DESCRIPCIÓN</SectionLabel>
          <Field
            value={form.descripcion}
            accessibilityLabel="Descripción"
            multiline
            placeholder="Detalle del producto"
            onChangeText={(text) => edit('descripcion', text)}
          />

          <SectionLabel>CATEGORÍA (opcional)</SectionLabel>
          {categories.length === 0 ? (
            <DashedButton
              label="Todavía no tienes categorías — crear una"
              onPress={() => navigation.navigate('StoreCategories')}
            />
          ) : (
            <View style={styles.chips}>
              <Chip
                label="Sin categoría"
                active={form.categoriaId === ''}
                onPress={() => edit('categoriaId', '')}
              />
              {categories.map((category) => (
                <Chip
                  key={category.id}
                  label={category.nombre}
                  active={category.id === form.categoriaId}
                  onPress={() => edit('categoriaId', category.id)}
                />
              ))}
            </View>
          )}

          <SectionLabel>SUBTÍTULO (opcional — talla, certificación, etc.)</SectionLabel>
          <Field
            value={form.subtitulo}
            accessibilityLabel="Subtítulo"
            placeholder="Ej: Certificado DOT — tallas S a XL"
            onChangeText={(text) => edit('subtitulo', text)}
          />

          <ProductListsSection
            beneficios={form.beneficios}
            caracteristicas={form.caracteristicas}
            preguntas={form.preguntas}
            onBeneficios={(next) => edit('beneficios', next)}
            onCaracteristicas={(next) => edit('caracteristicas', next)}
            onPreguntas={(next) => edit('preguntas', next)}
          />

          <OptionsSection
            variantes={form.variantes}
            fotos={form.fotos}
            uploading={optionUpload}
            onChange={(next) => edit('variantes', next)}
            onUpload={(group, option) => void uploadOptionPhoto(group, option)}
          />

          {productId ? (
            <VariantsSection
              productId={productId}
              products={products}
              variantGroupId={form.variantGroupId}
              variantLabel={form.variantLabel}
              search={search}
              marked={marked}
              leaving={leaveAction.busy}
              onVariantLabel={(text) => edit('variantLabel', text)}
              onSearch={setSearch}
              onOpenSibling={(id) => navigation.push('ProductEditor', { productId: id })}
              onUnlinkSibling={(id) => void unlinkAction.run(id)}
              onLeaveGroup={() => void leaveAction.run()}
              onLink={(id) => void linkAction.run(id)}
            />
          ) : null}

          <SeoSection
            nombre={form.nombre}
            descripcion={form.descripcion}
            seoH1={form.seoH1}
            seoTitle={form.seoTitle}
            seoDescription={form.seoDescription}
            slug={form.slug}
            onChange={(field, text) => edit(field, text)}
          />

          <WideButton label="Guardar" busy={saveAction.busy} onPress={save} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: shade.headerLine,
  },
  back: { minWidth: 22, minHeight: 44, justifyContent: 'center' },
  title: { flex: 1 },
  deleteButton: { minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  failure: { padding: space.lg },
  content: { paddingHorizontal: space.lg },
  strip: { gap: space.sm, paddingVertical: space.xs },
  photo: { position: 'relative' },
  photoRemove: {
    position: 'absolute',
    top: 2,
    right: 2,
    backgroundColor: color.surface,
    borderRadius: radius.pill,
  },
  addPhoto: {
    width: 84,
    height: 84,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
