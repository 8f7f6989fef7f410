/*
 * Draws one form that serves both for creating and for editing a product, with the optional
 * `productId` of the route telling the two apart. The screen keeps no state of its own:
 * `useProductEditor` supplies the form values, and a change goes back through `edit(field,
 * value)`, after which the new `form` flows down again to the fields and sections. A read that is
 * loading or has failed takes the place of the form. Saving, deleting, photos, options and
 * variants arrive from the same hook as small groups that are spread or wired into the components.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoreStackParams } from '@/app/routes';
import { Button } from '@/components/Button';
import { CenteredSpinner } from '@/components/CenteredSpinner';
import { Chip } from '@/components/Chip';
import { DashedButton } from '@/components/DashedButton';
import { Field } from '@/components/Field';
import { Header } from '@/components/Header';
import { ReadFailure } from '@/components/ReadFailure';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { digitsOnly } from '@/format/digits';
import { color, space } from '@/theme';
import { OptionsSection } from './components/OptionsSection';
import { PhotoStrip } from './components/PhotoStrip';
import { ProductListsSection } from './components/ProductListsSection';
import { SeoSection } from './components/SeoSection';
import { VariantsSection } from './components/VariantsSection';
import { useProductEditor } from './useProductEditor';

/**
 * Tied to the store stack's parameter list, so the compiler checks the route names and parameters
 * used below in `navigate('StoreCategories')` and `push('ProductEditor', { productId })`.
 */
type Navigation = NativeStackNavigationProp<StoreStackParams, 'ProductEditor'>;
type Route = RouteProp<StoreStackParams, 'ProductEditor'>;

/**
 * The hooks all run before the early return for loading, because React needs the same hooks in the
 * same order on each render. A new hook belongs above that return too.
 */
export default function ProductEditorScreen() {
  const navigation = useNavigation<Navigation>();
  // A route opened without parameters gives undefined here, which means a new product: the title
  // reads "Nuevo producto", there is no delete button, and the variants section, which needs an
  // existing id, is left out.
  const productId = useRoute<Route>().params?.productId;
  const insets = useSafeAreaInsets();
  const editor = useProductEditor(productId);
  const { read, form, edit, categories } = editor;

  // Loading replaces the whole screen, header included, whereas a failed read is drawn under the
  // header so that the way back stays available next to the retry. Any other status shows the
  // form.
  if (read.status === 'loading') return <CenteredSpinner />;

  // Built outside the choice between failure and form, so an existing product keeps this button in
  // the header in both cases. It is disabled while a deletion runs, so a second tap cannot start
  // another. The `hitSlop` of 8 on each side stretches the minimum touch height from 44 to 60.
  const deleteButton = productId ? (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      disabled={editor.deletion.busy}
      onPress={editor.deletion.run}
      style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong" tone="warn">
        Eliminar
      </Text>
    </Pressable>
  ) : undefined;
  // The top inset pads the outer view and the bottom one pads the scrolled content, so the last
  // button can scroll clear of the screen edge. `keyboardShouldPersistTaps="handled"` lets a chip
  // or "Guardar" react to the first tap while the keyboard is open. Prices reach the form as
  // typed, but stock passes through `digitsOnly` first. Where a group is spread after named props,
  // a key of the same name in the group would win. Siblings open with `push`, which stacks a
  // second editor with its own id and leaves this one mounted beneath it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        title={productId ? 'Editar producto' : 'Nuevo producto'}
        onBack={() => navigation.goBack()}
        right={deleteButton}
      />

      {read.status === 'failed' ? (
        <View style={styles.failure}>
          <ReadFailure error={read.error} onRetry={read.retry} retrying={read.retrying} />
        </View>
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.screen * 2 }]}
        >
          <PhotoStrip fotos={form.fotos} {...editor.photos} />

          <SectionLabel spacing="form">NOMBRE</SectionLabel>
          <Field
            value={form.nombre}
            accessibilityLabel="Nombre"
            placeholder="Ej: Casco integral"
            onChangeText={(text) => edit('nombre', text)}
          />
          <SectionLabel spacing="form">PRECIO</SectionLabel>
          <Field
            value={form.precio}
            accessibilityLabel="Precio"
            keyboardType="numeric"
            placeholder="Ej: 249900"
            onChangeText={(text) => edit('precio', text)}
          />
          <SectionLabel spacing="form">PRECIO ANTERIOR (opcional, para mostrar descuento)</SectionLabel>
          <Field
            value={form.precioAnterior}
            accessibilityLabel="Precio anterior"
            keyboardType="numeric"
            placeholder="Ej: 320000"
            onChangeText={(text) => edit('precioAnterior', text)}
          />
          <SectionLabel spacing="form">
            STOCK DISPONIBLE (opcional — déjalo vacío si no llevas inventario)
          </SectionLabel>
          <Field
            value={form.stock}
            accessibilityLabel="Stock disponible"
            keyboardType="numeric"
            placeholder="Ej: 10"
            onChangeText={(text) => edit('stock', digitsOnly(text))}
          />
          <SectionLabel spacing="form">DESCRIPCIÓN</SectionLabel>
          <Field
            value={form.descripcion}
            accessibilityLabel="Descripción"
            multiline
            placeholder="Detalle del producto"
            onChangeText={(text) => edit('descripcion', text)}
          />

          <SectionLabel spacing="form">CATEGORÍA (opcional)</SectionLabel>
          {categories.length === 0 ? (
            <DashedButton
              tone="ink2"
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

          <SectionLabel spacing="form">SUBTÍTULO (opcional — talla, certificación, etc.)</SectionLabel>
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
            onChange={(next) => edit('variantes', next)}
            {...editor.options}
          />

          {productId ? (
            <VariantsSection
              productId={productId}
              variantGroupId={form.variantGroupId}
              variantLabel={form.variantLabel}
              onVariantLabel={(text) => edit('variantLabel', text)}
              onOpenSibling={(id) => navigation.push('ProductEditor', { productId: id })}
              {...editor.variants}
            />
          ) : null}

          <SeoSection
            nombre={form.nombre}
            descripcion={form.descripcion}
            seoH1={form.seoH1}
            seoTitle={form.seoTitle}
            seoDescription={form.seoDescription}
            slug={form.slug}
            onChange={edit}
          />

          <Button
            label="Guardar"
            busy={editor.save.busy}
            spinnerOnly
            onPress={editor.save.run}
            style={styles.wide}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `flex: 1` on the screen bounds the height of the scroll view, without which long content would
 * not scroll properly. `chips` wraps, so a long list of categories runs on to further rows instead
 * of off the side.
 */
const styles = StyleSheet.create({
  wide: { marginTop: space.lg },
  screen: { flex: 1, backgroundColor: color.appBg },
  deleteButton: { minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  failure: { padding: space.lg },
  content: { paddingHorizontal: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
