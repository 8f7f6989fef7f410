// What a cover slide and a banner both carry: a title, a subtitle, a button text, and the
// alignment of the three.
import type { TextAlignment } from '@/api/storeConfig';
import { Chip, ChipRow } from '@/components/Chip';
import { Field, FieldLabel } from '@/components/Field';

const ALIGNMENTS: { value: TextAlignment; label: string }[] = [
  { value: 'izquierda', label: 'Izquierda' },
  { value: 'centro', label: 'Centrado' },
  { value: 'derecha', label: 'Derecha' },
];

type Texts = { titulo?: string; subtitulo?: string; ctaTexto?: string };

/** The title, subtitle and button text, each as typed; the labels of the first and last differ. */
export function SlideTextInputs({
  texts,
  titleLabel,
  buttonLabel,
  edit,
}: {
  texts: Texts;
  titleLabel: string;
  buttonLabel: string;
  edit: (patch: Texts) => void;
}) {
  return (
    <>
      <Field
        label={titleLabel}
        value={texts.titulo ?? ''}
        onChangeText={(text) => edit({ titulo: text })}
        placeholder="Ej: Nueva colección"
      />
      <Field
        label="SUBTÍTULO (opcional)"
        value={texts.subtitulo ?? ''}
        onChangeText={(text) => edit({ subtitulo: text })}
        placeholder="Ej: Hasta 30% off esta semana"
      />
      <Field
        label={buttonLabel}
        value={texts.ctaTexto ?? ''}
        onChangeText={(text) => edit({ ctaTexto: text })}
        placeholder="Ej: Ver colección"
      />
    </>
  );
}

/** "Izquierda", "Centrado", "Derecha" under their label; the current one active. */
export function AlignmentChips({
  label,
  value,
  onChange,
}: {
  label: string;
  value: TextAlignment | undefined;
  onChange: (value: TextAlignment) => void;
}) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <ChipRow>
        {ALIGNMENTS.map((alignment) => (
          <Chip
            outlined
            key={alignment.value}
            label={alignment.label}
            active={value === alignment.value}
            onPress={() => onChange(alignment.value)}
          />
        ))}
      </ChipRow>
    </>
  );
}
