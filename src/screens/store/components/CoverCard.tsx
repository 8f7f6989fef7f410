/*
 * Edits the store's cover: its rotating photos, the default title and subtitle, and the
 * announcement bar. Nothing is kept here; values come in as props and every edit leaves through
 * change, which accepts either a patch or a function that builds a patch from the current record.
 * Plain text fields send a patch, while edits to the photo list use the function form, because the
 * new list is built from the old one. Adding a photo goes to the owner through onAddCover, with
 * addingCover shown as the button's busy state.
 */
import { memo, useCallback } from 'react';

import type { StoreCategory } from '@/api/categories';
import type { CoverSlide } from '@/api/storeConfig';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { DashedButton } from '@/components/DashedButton';
import { Field, FieldLabel } from '@/components/Field';
import { Hint } from '@/components/Hint';
import { moved } from '@/format/lists';
import { countBadge, removedAt, replacedAt, type RecordChange } from '../storeConfigRecord';
import { CoverSlideEditorCard } from './CoverSlideEditorCard';

/**
 * The first four props are fields of the store record and carry the names that change expects in a
 * patch; categories is only passed on to the slides' destination controls.
 */
type Props = {
  coverImages: CoverSlide[];
  coverTitle: string;
  coverSubtitle: string;
  announcementBar: string;
  categories: StoreCategory[];
  addingCover: boolean;
  onAddCover: () => void;
  change: RecordChange;
};

/**
 * Memoised, so it is skipped while the record's other fields change, provided the owner keeps the
 * references of coverImages, categories, onAddCover and change.
 */
export const CoverCard = memo(function CoverCard({
  coverImages,
  coverTitle,
  coverSubtitle,
  announcementBar,
  categories,
  addingCover,
  onAddCover,
  change,
}: Props) {
  // One handler serves all the slides, which is why the index is an argument. Reading
  // record.coverImages instead of the coverImages prop keeps the callback free of the list, so it
  // changes only when change does, and the memoised slide cards whose other props are unchanged
  // can skip rendering.
  const onChange = useCallback(
    (index: number, patch: Partial<CoverSlide>) =>
      change((record) => ({ coverImages: replacedAt(record.coverImages, index, patch) })),
    [change],
  );
  // Indexes of later slides shift after a removal: with three photos, removing index 1 makes the
  // former index 2 the new index 1. An index is therefore valid only for the list it was rendered
  // from.
  const onRemove = useCallback(
    (index: number) => change((record) => ({ coverImages: removedAt(record.coverImages, index) })),
    [change],
  );
  // Each slide card disables the arrow that would leave the list, so a step from there has a
  // neighbour to move past.
  const onMove = useCallback(
    (index: number, step: -1 | 1) =>
      change((record) => ({ coverImages: moved(record.coverImages, index, step) })),
    [change],
  );
  // Slides are keyed by position, so typing in one never changes its key and its input stays
  // mounted with its focus. total is passed to each card so that it can tell whether it is the
  // last.
  return (
    <CollapsibleToolCard
      title="Banner deslizante y portada"
      badge={countBadge(coverImages.length, 'foto')}
      description="Las fotos que rotan solas arriba de tu tienda — cada una con su propio título, subtítulo y botón."
      defaultExpanded
    >
      <FieldLabel>FOTOS DE PORTADA (varias — se van rotando solas en la tienda)</FieldLabel>
      <Hint>
        Toca una foto para ponerle su propio título, subtítulo y botón (a una categoría, un producto o un
        link). Lo que dejes vacío en una foto cae al título/subtítulo por defecto de abajo.
      </Hint>
      <Hint>
        Tamaño recomendado: 1200×560px (bien horizontal) — cualquier otra medida se recorta para llenar ese
        formato.
      </Hint>
      {coverImages.map((slide, index) => (
        <CoverSlideEditorCard
          key={index}
          slide={slide}
          categories={categories}
          index={index}
          total={coverImages.length}
          onChange={onChange}
          onRemove={onRemove}
          onMove={onMove}
        />
      ))}
      <DashedButton label="+ Agregar foto" onPress={onAddCover} busy={addingCover} />
      <Field
        label="TÍTULO POR DEFECTO"
        value={coverTitle}
        onChangeText={(text) => change({ coverTitle: text })}
        placeholder="Ej: Todo para tu moto"
        hint="Se usa en las fotos que no tengan su propio título — y como respaldo del H1 de SEO."
      />
      <Field
        label="SUBTÍTULO POR DEFECTO"
        value={coverSubtitle}
        onChangeText={(text) => change({ coverSubtitle: text })}
        placeholder="Ej: Envíos a todo el país"
      />
      <Field
        label="BARRA DE ANUNCIO (opcional — se desliza arriba del logo)"
        value={announcementBar}
        onChangeText={(text) => change({ announcementBar: text })}
        placeholder="Ej: 🚚 Envío gratis en compras +$100.000"
      />
    </CollapsibleToolCard>
  );
});
