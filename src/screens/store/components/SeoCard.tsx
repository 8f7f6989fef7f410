/*
 * Edits the home page's H1, page title and meta description. Each keystroke sends a patch with
 * that single field through `change`, and the new text comes back as a prop. The placeholders are
 * worked out by the parent and are not written to the record here, so an untouched field stays
 * empty.
 */
import { memo } from 'react';

import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { Field } from '@/components/Field';
import type { RecordChange } from '../storeConfigRecord';

type Props = {
  seoH1: string;
  seoTitle: string;
  seoDescription: string;
  /** Built from the cover title, name and tagline: they change as those are typed. */
  h1Placeholder: string;
  titlePlaceholder: string;
  descriptionPlaceholder: string;
  change: RecordChange;
};

/**
 * The texts and placeholders are strings, which memo compares by value: the parent may rebuild
 * them on each render, and the card redraws only when one differs or `change` is a new function.
 */
export const SeoCard = memo(function SeoCard({
  seoH1,
  seoTitle,
  seoDescription,
  h1Placeholder,
  titlePlaceholder,
  descriptionPlaceholder,
  change,
}: Props) {
  return (
    <CollapsibleToolCard
      title="SEO"
      description="Cómo aparece tu Home en Google — opcional, si lo dejas vacío se arma solo con lo de arriba."
    >
      <Field
        label="H1 (título principal que se ve en la página)"
        value={seoH1}
        onChangeText={(text) => change({ seoH1: text })}
        placeholder={h1Placeholder}
        hint="Si lo dejas vacío, usa el título de portada (o el nombre del negocio)."
      />
      <Field
        label="TÍTULO DE LA PÁGINA (lo que se ve en la pestaña y en Google)"
        value={seoTitle}
        onChangeText={(text) => change({ seoTitle: text })}
        placeholder={titlePlaceholder}
      />
      <Field
        label="META DESCRIPCIÓN (el texto corto que sale debajo del título en Google)"
        value={seoDescription}
        onChangeText={(text) => change({ seoDescription: text })}
        placeholder={descriptionPlaceholder}
        multiline
      />
    </CollapsibleToolCard>
  );
});
