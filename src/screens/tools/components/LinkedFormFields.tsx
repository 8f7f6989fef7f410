import { useRef, useState } from 'react';
import { View } from 'react-native';

import { OutcomeUnknownError, SessionEndedError, messageOf, errorWithKind } from '@/api/errors';
import { createForm, deleteForm, updateForm, type Form } from '@/api/forms';
import { Chip } from '@/components/Chip';
import { FieldNotice } from '@/components/FieldNotice';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { ReadFailure } from '@/components/ReadFailure';
import { Row } from '@/components/Row';
import { SectionLabel } from '@/components/SectionLabel';
import { useAlive } from '@/hooks/useAlive';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import { LINKED_FORM_NAMES, linkedFormKey, toggledKey, type LinkedFormKind } from '../toolsText';
import type { ToolsConfig } from '../useToolsConfig';
import type { ToolsForms } from '../useToolsForms';

/**
 * Adds a field to the kind's linked form or removes it: the first field creates the form and
 * links it, the last one deletes it and unlinks it. Taps of one kind run one after another, each
 * on the state the previous one left, so two quick taps never create two forms. Held by the
 * screen, so its queues outlive a closed card body.
 */
export function useLinkedForm(config: ToolsConfig, forms: ToolsForms, kind: LinkedFormKind) {
  const alive = useAlive();
  const chain = useRef<Promise<void>>(Promise.resolve());
  // A form created for this kind whose link was refused: the next tap links it.
  const unlinked = useRef<string | null>(null);
  const { patch, restore } = config;

  const toggle = async (fieldKey: string) => {
    const record = config.current();
    const now = forms.current();
    // Unread forms would make a linked form look missing, and a tap would replace it.
    if (!record || !now.read) return;
    const key = linkedFormKey(kind);
    const id = record[key] ?? '';
    const linked = id === '' ? undefined : now.forms.find((f) => f.id === id);
    const next = toggledKey(linked?.fields ?? [], fieldKey);
    const link = async (value: string) => {
      try {
        await patch({ [key]: value });
      } catch (error) {
        // A refused link must not look stored: the copy goes back to what the server holds.
        restore([key]);
        throw error;
      }
    };
    const spare = linked ? undefined : now.forms.find((f) => f.id === unlinked.current);
    try {
      if (spare) {
        if (spare.fields.join() !== next.join()) {
          forms.replace(spare.id, await updateForm(spare.id, { fields: next }));
        }
        await link(spare.id);
        unlinked.current = null;
      } else if (!linked) {
        if (next.length === 0) return;
        const created = await createForm({
          name: LINKED_FORM_NAMES[kind],
          description: '',
          tags: [],
          fields: next,
        });
        forms.add(created);
        unlinked.current = created.id;
        await link(created.id);
        unlinked.current = null;
      } else if (next.length === 0) {
        await deleteForm(linked.id);
        forms.remove(linked.id);
        await link('');
      } else {
        forms.replace(linked.id, await updateForm(linked.id, { fields: next }));
      }
    } catch (error) {
      if (!alive() || error instanceof SessionEndedError) return;
      if (error instanceof OutcomeUnknownError) {
        showAlert('Cambio sin confirmar', error.message);
        config.load();
        forms.load();
        return;
      }
      showAlert('No se pudo actualizar', errorWithKind(error));
    }
  };

  const [notice, setNotice] = useState<string | null>(null);
  // Intro keystrokes: one request in flight per form, the latest text next.
  const intro = useSaveQueue<{ formId: string; description: string }, unknown>(
    ({ formId, description }) => updateForm(formId, { description }),
    {
      onSaved: (_reply, _value, latest) => {
        if (latest) setNotice(null);
      },
      onError: (error, _value, latest) => {
        if (latest) setNotice(`No se guardó el mensaje: ${messageOf(error)}`);
      },
    },
  );

  const id = config.config?.[linkedFormKey(kind)] ?? '';
  return {
    /** The kind's linked form, when the forms list holds it. */
    linked: id === '' ? undefined : forms.forms.find((f) => f.id === id),
    fields: forms.fields,
    read: forms.read,
    /** The failure of the forms read, while they were never read. */
    readError: forms.read ? undefined : forms.error,
    retryRead: forms.load,
    toggle: (fieldKey: string) => {
      chain.current = chain.current.then(() => toggle(fieldKey));
      return chain.current;
    },
    saveIntro: (formId: string, description: string) => {
      forms.describe(formId, description);
      void intro.save({ formId, description }, formId);
    },
    notice,
  };
}

export type LinkedForm = ReturnType<typeof useLinkedForm>;

type Props = {
  linkedForm: LinkedForm;
  introHint: string;
  introPlaceholder: string;
};

/** The field chips of a kind and, while its linked form exists, the form's intro message. */
export function LinkedFormFields({ linkedForm, introHint, introPlaceholder }: Props) {
  const { linked, readError } = linkedForm;
  if (readError !== undefined) {
    return (
      <ReadFailure
        error={readError}
        onRetry={linkedForm.retryRead}
        title="No se pudieron leer los formularios"
      />
    );
  }
  return (
    <View>
      <Row>
        {linkedForm.fields.map((field) => (
          <Chip
            outlined
            key={field.key}
            label={field.label}
            active={linked?.fields.includes(field.key) ?? false}
            disabled={!linkedForm.read}
            onPress={() => void linkedForm.toggle(field.key)}
          />
        ))}
      </Row>
      {linked ? (
        <IntroMessage
          key={linked.id}
          form={linked}
          linkedForm={linkedForm}
          hint={introHint}
          placeholder={introPlaceholder}
        />
      ) : null}
    </View>
  );
}

type IntroProps = { form: Form; linkedForm: LinkedForm; hint: string; placeholder: string };

/**
 * Starts with the form's description and is not refilled while shown. Every keystroke saves the
 * whole text, one request in flight and the latest text next: the last text typed is stored.
 */
function IntroMessage({ form, linkedForm, hint, placeholder }: IntroProps) {
  const [text, setText] = useState(form.description);
  const onChange = (next: string) => {
    setText(next);
    linkedForm.saveIntro(form.id, next);
  };
  return (
    <View>
      <SectionLabel>MENSAJE ANTES DE PEDIR LOS DATOS (opcional)</SectionLabel>
      <Hint above>{hint}</Hint>
      <Input
        value={text}
        onChangeText={onChange}
        multiline
        placeholder={placeholder}
        accessibilityLabel="Mensaje antes de pedir los datos"
      />
      <FieldNotice text={linkedForm.notice ?? undefined} />
    </View>
  );
}
