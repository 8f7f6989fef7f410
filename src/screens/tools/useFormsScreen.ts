/*
 * Keeps the list of forms in step with the server while forms are created, edited and deleted. The
 * list is the shared state: a creation or deletion changes it once the server has confirmed, and a
 * card's edit changes it at once and is sent afterwards. The screen hook hands its list callbacks
 * down as `cards`, and the card hook calls them next to its own save queue. A creation or deletion
 * with an unknown outcome leads to a new read of the list.
 */
import { useCallback, useMemo, useState } from 'react';

import { errorInFull, messageOf } from '@/api/errors';
import {
  createForm,
  deleteForm,
  deleteFormSubmission,
  getAvailableFields,
  getForms,
  updateForm,
  type Form,
  type FormChanges,
} from '@/api/forms';
import { tagsOf } from '@/format/tags';
import { createOrFind } from '@/hooks/createOrFind';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { confirm, showAlert } from '@/platform/alert';
import { toggledKey } from './toolsText';

/**
 * The order counts, since it is the order in which the fields are sent with the new form.
 */
const DEFAULT_FIELDS = ['nombre', 'apellido', 'correo', 'telefono'];

type Member = keyof FormChanges;

/**
 * The data forms: the forms and the available fields, both read again each time the screen comes
 * into view; the form whose answers are open; the new form's name, fields and creation; and what
 * each form's card does to the list.
 */
export function useFormsScreen() {
  const forms = useLatestLoad(getForms, {
    immediate: false,
    merge: (previous, next) => mergeById(previous ?? [], next),
  });
  const fieldList = useLatestLoad(getAvailableFields, { immediate: false });
  const { reload: reloadForms, setData: setForms } = forms;
  const { reload: reloadFields } = fieldList;
  // The callback is memoized on the two reload functions, so it keeps its identity between renders
  // as long as they do.
  useFocusReload(
    useCallback(() => {
      void reloadForms();
      void reloadFields();
    }, [reloadForms, reloadFields]),
  );
  const list = forms.data ?? [];
  const fields = fieldList.data ?? [];

  const [openId, setOpenId] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [newFields, setNewFields] = useState<string[]>(DEFAULT_FIELDS);

  // `known` holds the ids listed when the creation was started. If the outcome has to be looked
  // up, it keeps an older form of the same name from passing as the new one: with "a" known and
  // both "a" and "b" named "Agenda", the search picks "b".
  const add = useAction(
    (form: { name: string; fields: string[] }, known: ReadonlySet<string>) =>
      createOrFind(
        () => createForm({ name: form.name, description: '', tags: [], fields: form.fields }),
        async () => (await getForms()).find((f) => !known.has(f.id) && f.name === form.name),
      ),
    {
      onSuccess: ({ record: created, found: unconfirmed }) => {
        // A reload may already have brought the new form in, so the id is checked first to avoid
        // listing it twice.
        setForms((previous = []) =>
          previous.some((f) => f.id === created.id) ? previous : [created, ...previous],
        );
        // Only a confirmed creation clears the name; after a refusal it is still there to try
        // again. The ticked fields stay for the next form.
        setName('');
        if (unconfirmed) {
          showAlert(
            'Formulario creado',
            'La respuesta no llegó, pero el formulario sí quedó guardado: ya está en la lista.',
          );
        }
      },
      onError: (error) => showAlert('No se pudo crear', errorInFull(error)),
      failTitle: 'Formulario sin confirmar',
      onUnknown: () => void reloadForms(),
    },
  );
  // `add` does not test this itself, so the view has to respect it. A name made only of spaces
  // counts as empty, matching the trim done when sending.
  const canAdd = name.trim() !== '' && newFields.length > 0;

  // Only the changed form gets a new object; the others keep theirs, which lets their cards skip a
  // render.
  const onChanged = useCallback(
    (id: string, changes: FormChanges) =>
      setForms((previous) => (previous ?? []).map((f) => (f.id === id ? { ...f, ...changes } : f))),
    [setForms],
  );

  // The id is passed through as the result so that `onSuccess` knows which form to take out; until
  // then the form stays listed.
  const remove = useAction((id: string) => deleteForm(id).then(() => id), {
    onSuccess: (id) => setForms((previous) => (previous ?? []).filter((f) => f.id !== id)),
    onError: () => undefined,
    failTitle: 'No se pudo borrar',
    unknownTitle: 'Borrado sin confirmar',
    onUnknown: () => void reloadForms(),
  });
  const removeRun = remove.run;
  const onDelete = useCallback(
    async (form: Form) => {
      if (await confirm('Eliminar formulario', `¿Borrar "${form.name}"?`, 'Eliminar')) {
        void removeRun(form.id);
      }
    },
    [removeRun],
  );

  // Both ids travel with the result, because the answer is filtered out inside its own form and
  // the other forms are left untouched.
  const removeAnswer = useAction(
    (formId: string, submissionId: string) =>
      deleteFormSubmission(formId, submissionId).then(() => ({ formId, submissionId })),
    {
      onSuccess: ({ formId, submissionId }) =>
        setForms((previous) =>
          (previous ?? []).map((f) =>
            f.id === formId ? { ...f, submissions: f.submissions.filter((s) => s.id !== submissionId) } : f,
          ),
        ),
      onError: () => undefined,
      failTitle: 'No se pudo borrar',
      unknownTitle: 'Borrado sin confirmar',
      onUnknown: () => void reloadForms(),
    },
  );
  const removeAnswerRun = removeAnswer.run;
  const onDeleteAnswer = useCallback(
    async (formId: string, submissionId: string) => {
      const yes = await confirm(
        'Eliminar respuesta',
        '¿Borrar esta respuesta guardada? No afecta el formulario en sí.',
        'Eliminar',
      );
      if (yes) void removeAnswerRun(formId, submissionId);
    },
    [removeAnswerRun],
  );

  // At most one form is open: pressing A then B leaves B open, and pressing B again closes it. The
  // updater form avoids depending on `openId`, so the callback stays stable.
  const onToggleOpen = useCallback((id: string) => setOpenId((open) => (open === id ? null : id)), []);
  // Stable, so a card whose form did not change does not render again.
  const cards = useMemo(
    () => ({ toggleOpen: onToggleOpen, changed: onChanged, remove: onDelete, removeAnswer: onDeleteAnswer }),
    [onToggleOpen, onChanged, onDelete, onDeleteAnswer],
  );

  return {
    forms: list,
    fields,
    openId,
    /** What a form's card does to the list. */
    cards,
    newForm: {
      name,
      typeName: (text: string) => setName(text),
      fields: newFields,
      toggleField: (key: string) => setNewFields((keys) => toggledKey(keys, key)),
      canAdd,
      adding: add.busy,
      add: () => void add.run({ name: name.trim(), fields: newFields }, new Set(list.map((f) => f.id))),
    },
  };
}

export type FormsScreenState = ReturnType<typeof useFormsScreen>;
export type FormCards = FormsScreenState['cards'];
export type NewForm = FormsScreenState['newForm'];

/**
 * One form's card. The description and tag inputs take the form's values once; every change is
 * saved with one request in flight per member and the latest value next, so the last text typed
 * is the one stored.
 */
export function useFormCard(cards: FormCards, form: Form) {
  const [description, setDescription] = useState(form.description);
  const [tagsText, setTagsText] = useState(form.tags.join(', '));
  const [notice, setNotice] = useState<string | null>(null);

  // The member name is the queue key, so a slow description save does not hold back a change of
  // tags or fields.
  const { save } = useSaveQueue<FormChanges, unknown, Member>((changes) => updateForm(form.id, changes), {
    // When `latest` is false a newer value of the member is still to be sent, so its result, not
    // this one, decides the notice.
    onSaved: (_reply, _changes, latest) => {
      if (latest) setNotice(null);
    },
    // The change stays on screen, and the card says it is not stored.
    onError: (error, _changes, latest) => {
      if (latest) setNotice(`No se guardó el último cambio: ${messageOf(error)}`);
    },
  });

  // The list is changed first, so the card's `form` prop already carries this edit when the next
  // one is computed from it.
  const saveMember = (changes: FormChanges, member: Member) => {
    cards.changed(form.id, changes);
    void save(changes, member);
  };

  return {
    description,
    typeDescription: (text: string) => {
      setDescription(text);
      saveMember({ description: text }, 'description');
    },
    tagsText,
    // The input keeps the raw text while the parsed tags are saved, so a half-typed separator is
    // not rewritten during typing.
    typeTags: (text: string) => {
      setTagsText(text);
      saveMember({ tags: tagsOf(text) }, 'tags');
    },
    notice: notice ?? undefined,
    toggleField: (key: string) => {
      const next = toggledKey(form.fields, key);
      // A form keeps at least one field: unticking "correo" in ['correo'] gives an empty list, and
      // nothing is changed or sent.
      if (next.length === 0) return;
      saveMember({ fields: next }, 'fields');
    },
    toggleOpen: () => cards.toggleOpen(form.id),
    remove: () => void cards.remove(form),
    removeAnswer: (submissionId: string) => void cards.removeAnswer(form.id, submissionId),
  };
}
