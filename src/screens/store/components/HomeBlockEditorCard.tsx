/*
 * Draws the editor for one home block, either a product carousel or a banner, and turns taps and
 * typing into small patches of that block. The block itself stays with the parent: a change leaves
 * through edit, reaches onChange together with the block's id, and comes back as a new block prop.
 * The exported card picks one of two bodies by block type and owns the state that has to outlive
 * them, the search text and the image upload. The bodies keep no state of their own and send just
 * the fields that changed.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogProduct } from '@/api/catalog';
import type { StoreCategory } from '@/api/categories';
import { mediaUrl } from '@/api/session';
import type { BannerBlock, CarouselBlock, HomeBlock } from '@/api/storeConfig';
import { Chip, ChipRow } from '@/components/Chip';
import { Field, FieldLabel } from '@/components/Field';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { toggled } from '@/format/lists';
import { color, radius, shade, space } from '@/theme';
import { BANNER } from '../storeImage';
import { productMatches, sourceOf } from '../storeConfigRecord';
import { useStoreImageUpload } from '../useStoreImageUpload';
import { DestinationControls } from './DestinationControls';
import { EditorCard } from './EditorCard';
import { AlignmentChips, SlideTextInputs } from './SlideFields';

/**
 * index counts from zero and is also the position handed to onMove, while onChange and onRemove
 * name the block by its id.
 */
type Props = {
  block: HomeBlock;
  categories: StoreCategory[];
  products: CatalogProduct[];
  index: number;
  total: number;
  /**
   * The parent spreads the patch over the stored block one level deep, so a nested value such as
   * fuente has to be sent whole or its other keys are lost.
   */
  onChange: (id: string, patch: Partial<HomeBlock>) => void;
  onRemove: (id: string) => void;
  onMove: (index: number, step: -1 | 1) => void;
};

/**
 * memo compares props shallowly, so typing in one block skips the other cards as long as their
 * block objects, lists and callbacks keep the same identity. An inline callback passed by the
 * parent would undo that.
 */
export const HomeBlockEditorCard = memo(function HomeBlockEditorCard({
  block,
  categories,
  products,
  index,
  total,
  onChange,
  onRemove,
  onMove,
}: Props) {
  // Whatever is not 'carousel' is drawn as a banner, and the casts further down rest on this one
  // flag. A third block type would need its own branch here.
  const isCarousel = block.type === 'carousel';
  const { id } = block;
  // Binding the id here lets the bodies patch their block without knowing which one it is. The
  // function stays the same until the id or onChange changes.
  const edit = useCallback((patch: Partial<HomeBlock>) => onChange(id, patch), [id, onChange]);
  // Held here, not in the bodies, so closing the card keeps the search and a running upload.
  const [search, setSearch] = useState('');
  // The hook runs for carousels too, because React needs the same hooks in the same order on each
  // render; a carousel simply never receives upload. The stored result is one imagenUrl patch,
  // sent through the edit bound to this block's id.
  const upload = useStoreImageUpload(BANNER, (imagenUrl) => edit({ imagenUrl }));
  // An empty or missing titulo falls back to a name for the block type. The user sees positions
  // from one, so index 0 becomes "bloque 1", while onMove still gets the zero-based index.
  return (
    <EditorCard
      lead={
        <View style={styles.kind}>
          <Text variant="metadata" tone="muted">
            {isCarousel ? 'CARRUSEL' : 'BANNER'}
          </Text>
        </View>
      }
      title={block.titulo ? block.titulo : isCarousel ? 'Carrusel de productos' : 'Banner'}
      index={index}
      total={total}
      onMove={(step) => onMove(index, step)}
      onRemove={() => onRemove(id)}
      itemName={`bloque ${index + 1}`}
    >
      {isCarousel ? (
        <CarouselBody
          block={block as CarouselBlock}
          categories={categories}
          products={products}
          search={search}
          onSearch={setSearch}
          edit={edit}
        />
      ) : (
        <BannerBody block={block as BannerBlock} categories={categories} upload={upload} edit={edit} />
      )}
    </EditorCard>
  );
});

/**
 * Edits the carousel's title and its product source, which is all products, hand-picked ones or
 * one category. The first two go through sourceOf along with the current fuente; a category tap
 * builds a fresh fuente holding just its id.
 */
function CarouselBody({
  block,
  categories,
  products,
  search,
  onSearch,
  edit,
}: {
  block: CarouselBlock;
  categories: StoreCategory[];
  products: CatalogProduct[];
  search: string;
  onSearch: (text: string) => void;
  edit: (patch: Partial<CarouselBlock>) => void;
}) {
  // fuente may be missing, and then tipo is undefined: no source chip is active and the product
  // picker stays hidden.
  const fuente = block.fuente;
  const tipo = fuente?.tipo;
  // A 'productos' source without a proper productIds array counts as an empty choice, so the
  // counter shows 0 and includes below has a list to work on.
  const chosen = tipo === 'productos' && Array.isArray(fuente.productIds) ? fuente.productIds : [];
  // The product list is searched just while the picker is on screen.
  const matches = tipo === 'productos' ? productMatches(products, search) : [];
  // With no products at all the first hint wins, since that test comes before the one for an empty
  // search result. The counter adds its plural "s" for any number but 1: "0 seleccionados", "1
  // seleccionado", "2 seleccionados".
  return (
    <>
      <Field
        label="TÍTULO"
        value={block.titulo ?? ''}
        onChangeText={(text) => edit({ titulo: text })}
        placeholder="Ej: Lo más vendido"
      />
      <FieldLabel>PRODUCTOS A MOSTRAR</FieldLabel>
      <ChipRow>
        <Chip
          outlined
          label="Todos los productos"
          active={tipo === 'todos'}
          onPress={() => edit({ fuente: sourceOf({ tipo: 'todos' }, fuente) })}
        />
        <Chip
          outlined
          label="Elegir productos"
          active={tipo === 'productos'}
          onPress={() => edit({ fuente: sourceOf({ tipo: 'productos' }, fuente) })}
        />
        {categories.map((category) => (
          <Chip
            outlined
            key={category.id}
            label={category.nombre}
            active={tipo === 'categoria' && fuente.categoriaId === category.id}
            onPress={() => edit({ fuente: { tipo: 'categoria', categoriaId: category.id } })}
          />
        ))}
      </ChipRow>
      {categories.length === 0 && tipo === 'todos' ? (
        <Hint>Todavía no tienes categorías — este carrusel mostrará todos los productos.</Hint>
      ) : null}
      {tipo === 'productos' ? (
        <>
          <FieldLabel>{`BUSCAR PRODUCTO (${chosen.length} seleccionado${chosen.length === 1 ? '' : 's'})`}</FieldLabel>
          <Input
            name="Buscar producto"
            value={search}
            onChangeText={onSearch}
            placeholder="Escribe el nombre del producto…"
          />
          <ScrollView style={styles.pickList} nestedScrollEnabled>
            {matches.map((product) => {
              // chosen is the full selection, not the part the search shows. With two products
              // picked and one of them filtered out of view, the counter still reads 2.
              const on = chosen.includes(product.id);
              // A tap hands the whole of chosen to toggled and replaces fuente with the result, so
              // picks hidden by the search take part too. Passing matches instead would drop them.
              return (
                <Pressable
                  key={product.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={product.nombre}
                  aria-checked={on}
                  onPress={() =>
                    edit({ fuente: { tipo: 'productos', productIds: toggled(chosen, product.id) } })
                  }
                  style={({ pressed }) => [styles.pickRow, pressed && styles.pressed]}
                >
                  <View style={[styles.box, on && styles.boxOn]}>
                    <Text variant="metadata" tone="surface">
                      {on ? '✓' : ''}
                    </Text>
                  </View>
                  <Text variant="body" numberOfLines={1} style={styles.grow}>
                    {product.nombre}
                  </Text>
                </Pressable>
              );
            })}
            {products.length === 0 ? (
              <Hint>Todavía no tienes productos.</Hint>
            ) : matches.length === 0 ? (
              <Hint>{`Sin resultados para "${search}".`}</Hint>
            ) : null}
          </ScrollView>
        </>
      ) : null}
    </>
  );
}

/**
 * Edits the banner's image, texts, button destination and layout. The upload is run by the card
 * above; this body just starts it and shows its progress.
 */
function BannerBody({
  block,
  categories,
  upload,
  edit,
}: {
  block: BannerBlock;
  categories: StoreCategory[];
  upload: { pick: () => void; uploading: boolean };
  edit: (patch: Partial<BannerBlock>) => void;
}) {
  // A missing image and an empty string are treated alike, and both show the invitation to upload.
  const imagenUrl = block.imagenUrl ?? '';
  // The spinner is tested first, so it covers an existing image while a replacement uploads. The
  // tile is disabled for that time, which keeps a second pick from starting here.
  return (
    <>
      <FieldLabel>IMAGEN</FieldLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Imagen del banner"
        aria-busy={upload.uploading}
        aria-disabled={upload.uploading}
        disabled={upload.uploading}
        onPress={upload.pick}
        style={({ pressed }) => [styles.bannerImage, pressed && styles.pressed]}
      >
        {upload.uploading ? (
          <ActivityIndicator color={color.green} accessibilityLabel="Subiendo imagen" />
        ) : imagenUrl !== '' ? (
          <Image source={{ uri: mediaUrl(imagenUrl) }} style={styles.fill} resizeMode="cover" />
        ) : (
          <Text variant="bodyStrong" tone="muted">
            Toca para subir una imagen
          </Text>
        )}
      </Pressable>
      <Hint>Tamaño recomendado: 1200×560px (bien horizontal).</Hint>
      <View style={styles.gap} />
      <SlideTextInputs texts={block} titleLabel="TÍTULO" buttonLabel="TEXTO DEL BOTÓN" edit={edit} />
      <DestinationControls
        destination={block.ctaDestino}
        categories={categories}
        onChange={(ctaDestino) => edit({ ctaDestino })}
      />
      <FieldLabel>POSICIÓN DE LA IMAGEN</FieldLabel>
      <ChipRow>
        <Chip
          outlined
          label="Izquierda"
          active={block.imagenPosicion === 'izquierda'}
          onPress={() => edit({ imagenPosicion: 'izquierda' })}
        />
        <Chip
          outlined
          label="Derecha"
          active={block.imagenPosicion === 'derecha'}
          onPress={() => edit({ imagenPosicion: 'derecha' })}
        />
      </ChipRow>
      <AlignmentChips
        label="ALINEACIÓN DEL TEXTO (título, subtítulo y botón)"
        value={block.textoAlineacion}
        onChange={(textoAlineacion) => edit({ textoAlineacion })}
      />
    </>
  );
}

/**
 * pickList stops growing at 240, which fits five rows at their minimum height of 44 and part of a
 * sixth, a cue that it scrolls. overflow 'hidden' on bannerImage clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  kind: { borderRadius: 6, backgroundColor: shade.tile, paddingHorizontal: 6, paddingVertical: 2 },
  pickList: {
    maxHeight: 240,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.field,
    marginBottom: space.md,
  },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingHorizontal: space.md,
  },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: color.green, borderColor: color.green },
  bannerImage: {
    height: 140,
    borderRadius: radius.field,
    backgroundColor: shade.tile,
    borderWidth: 1,
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  gap: { height: space.md },
});
