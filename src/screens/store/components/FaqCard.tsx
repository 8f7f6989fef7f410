/*
 * Edits the list of questions and answers for the store's home page. The items come in as a prop,
 * and each edit, removal or addition goes through one set of list helpers bound to the record's
 * homeFaq field, which send it on to change. The card itself stores nothing, so what is shown is
 * always the owner's list.
 */
import { memo } from 'react';

import type { HomeFaqItem } from '@/api/storeConfig';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { DashedButton } from '@/components/DashedButton';
import { Input } from '@/components/Input';
import { listEdits, newFaqItem, type RecordChange } from '../storeConfigRecord';
import { RemovableItem } from './RemovableItem';

type Props = { homeFaq: HomeFaqItem[]; change: RecordChange };

/**
 * Items are keyed by position, so the key stays the same while a question is typed and the input
 * keeps its focus.
 */
export const FaqCard = memo(function FaqCard({ homeFaq, change }: Props) {
  // Binds the helpers to one field by name; edit and remove then need just a position, and edit a
  // patch with the changed half. Editing an answer sends only respuesta.
  const questions = listEdits(change, 'homeFaq');
  // An empty list passes undefined as the badge instead of "0". Questions and answers may be
  // missing in the stored item, so ?? '' gives the inputs a string and keeps them controlled.
  return (
    <CollapsibleToolCard
      title="Preguntas frecuentes (Home)"
      badge={homeFaq.length > 0 ? String(homeFaq.length) : undefined}
      description="Aparecen desplegables encima del footer, en la página de inicio."
    >
      {homeFaq.map((item, index) => (
        <RemovableItem
          key={index}
          removeLabel={`Quitar pregunta ${index + 1}`}
          onRemove={() => questions.remove(index)}
          top={
            <Input
              name={`Pregunta ${index + 1}`}
              value={item.pregunta ?? ''}
              onChangeText={(text) => questions.edit(index, { pregunta: text })}
              placeholder="¿Hacen envíos a todo el país?"
            />
          }
        >
          <Input
            name={`Respuesta ${index + 1}`}
            value={item.respuesta ?? ''}
            onChangeText={(text) => questions.edit(index, { respuesta: text })}
            placeholder="Sí, a todo Colombia en 2 a 5 días hábiles."
            multiline
          />
        </RemovableItem>
      ))}
      <DashedButton label="+ Agregar pregunta" onPress={() => questions.append(newFaqItem)} />
    </CollapsibleToolCard>
  );
});
