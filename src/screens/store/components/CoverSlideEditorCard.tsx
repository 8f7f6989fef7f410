/*
 * Edits one cover photo's texts, button and text alignment inside a collapsible card. The slide
 * belongs to the parent's list: the card knows its position and adds it to each change, removal or
 * move that it reports. EditorCard holds the open state and draws the header, while the fields
 * given as children produce partial slides that go out through onChange.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { StoreCategory } from '@/api/categories';
import { mediaUrl } from '@/api/session';
import type { CoverSlide } from '@/api/storeConfig';
import { shade } from '@/theme';
import { DestinationControls } from './DestinationControls';
import { EditorCard } from './EditorCard';
import { AlignmentChips, SlideTextInputs } from './SlideFields';

/**
 * The three callbacks take the index, so the parent can hand the same functions to all slides and
 * memo can skip the ones that did not change.
 */
type Props = {
  slide: CoverSlide;
  categories: StoreCategory[];
  index: number;
  /**
   * Number of slides in the list; the header uses it to disable "▼" on the last one.
   */
  total: number;
  /**
   * The patch holds only the edited fields; the parent merges it into the slide.
   */
  onChange: (index: number, patch: Partial<CoverSlide>) => void;
  onRemove: (index: number) => void;
  onMove: (index: number, step: -1 | 1) => void;
};

/** One cover slide; its image is fixed, another image is another slide. */
export const CoverSlideEditorCard = memo(function CoverSlideEditorCard({
  slide,
  categories,
  index,
  total,
  onChange,
  onRemove,
  onMove,
}: Props) {
  // Binds this slide's position, so the field components below need not know they are part of a
  // list.
  const edit = (patch: Partial<CoverSlide>) => onChange(index, patch);
  // Positions count from 0 but are shown from 1: index 1 without a title reads "Foto 2". The
  // destination is offered only once the button has text, with undefined, null and '' all counting
  // as none. Emptying the text hides those controls but sends no change to ctaDestino from here.
  return (
    <EditorCard
      lead={
        slide.url ? (
          <Image
            source={{ uri: mediaUrl(slide.url) }}
            style={styles.thumb}
            accessibilityLabel={`Imagen de la foto ${index + 1}`}
          />
        ) : (
          <View style={styles.thumb} />
        )
      }
      title={slide.titulo ? slide.titulo : `Foto ${index + 1}`}
      index={index}
      total={total}
      onMove={(step) => onMove(index, step)}
      onRemove={() => onRemove(index)}
      itemName={`foto ${index + 1}`}
    >
      <SlideTextInputs
        texts={slide}
        titleLabel="TÍTULO (opcional — si lo dejas vacío usa el título por defecto)"
        buttonLabel="TEXTO DEL BOTÓN (opcional — si lo dejas vacío no aparece botón)"
        edit={edit}
      />
      {(slide.ctaTexto ?? '') !== '' ? (
        <DestinationControls
          destination={slide.ctaDestino}
          categories={categories}
          onChange={(ctaDestino) => edit({ ctaDestino })}
        />
      ) : null}
      <AlignmentChips
        label="ALINEACIÓN DEL TEXTO"
        value={slide.textoAlineacion}
        onChange={(textoAlineacion) => edit({ textoAlineacion })}
      />
    </EditorCard>
  );
});

/**
 * The same box serves the image and the empty View that stands in when the slide has no url, so
 * titles line up either way.
 */
const styles = StyleSheet.create({
  thumb: { width: 40, height: 40, borderRadius: 8, backgroundColor: shade.tile },
});
