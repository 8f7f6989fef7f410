import { memo, useState } from 'react';
import { Image, View } from 'react-native';

import type { StoreCategory } from '@/api/categories';
import { mediaUrl } from '@/api/session';
import type { CoverSlide, TextAlignment } from '@/api/storeConfig';
import { DestinationControls } from './DestinationControls';
import { EditorCardHeader, editorStyles } from './EditorCardHeader';
import { Chip, ChipRow, Label, LabeledInput } from './formBits';

export const ALIGNMENTS: { value: TextAlignment; label: string }[] = [
  { value: 'izquierda', label: 'Izquierda' },
  { value: 'centro', label: 'Centrado' },
  { value: 'derecha', label: 'Derecha' },
];

type Props = {
  slide: CoverSlide;
  categories: StoreCategory[];
  index: number;
  total: number;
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
  const [open, setOpen] = useState(false);
  const edit = (patch: Partial<CoverSlide>) => onChange(index, patch);
  const ctaTexto = slide.ctaTexto ?? '';
  return (
    <View style={editorStyles.card}>
      <EditorCardHeader
        lead={
          slide.url ? (
            <Image
              source={{ uri: mediaUrl(slide.url) }}
              style={editorStyles.thumb}
              accessibilityLabel={`Imagen de la foto ${index + 1}`}
            />
          ) : (
            <View style={editorStyles.thumb} />
          )
        }
        title={slide.titulo ? slide.titulo : `Foto ${index + 1}`}
        index={index}
        total={total}
        open={open}
        onToggle={() => setOpen((was) => !was)}
        onMove={(step) => onMove(index, step)}
        onRemove={() => onRemove(index)}
        itemName={`foto ${index + 1}`}
      />
      {open ? (
        <View style={editorStyles.body}>
          <LabeledInput
            label="TÍTULO (opcional — si lo dejas vacío usa el título por defecto)"
            value={slide.titulo ?? ''}
            onChangeText={(text) => edit({ titulo: text })}
            placeholder="Ej: Nueva colección"
          />
          <LabeledInput
            label="SUBTÍTULO (opcional)"
            value={slide.subtitulo ?? ''}
            onChangeText={(text) => edit({ subtitulo: text })}
            placeholder="Ej: Hasta 30% off esta semana"
          />
          <LabeledInput
            label="TEXTO DEL BOTÓN (opcional — si lo dejas vacío no aparece botón)"
            value={ctaTexto}
            onChangeText={(text) => edit({ ctaTexto: text })}
            placeholder="Ej: Ver colección"
          />
          {ctaTexto !== '' ? (
            <DestinationControls
              destination={slide.ctaDestino}
              categories={categories}
              onChange={(ctaDestino) => edit({ ctaDestino })}
            />
          ) : null}
          <Label>ALINEACIÓN DEL TEXTO</Label>
          <ChipRow>
            {ALIGNMENTS.map((alignment) => (
              <Chip
                key={alignment.value}
                label={alignment.label}
                active={slide.textoAlineacion === alignment.value}
                onPress={() => edit({ textoAlineacion: alignment.value })}
              />
            ))}
          </ChipRow>
        </View>
      ) : null}
    </View>
  );
});
