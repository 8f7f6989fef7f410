// Form client: data forms, the fields they can ask for, their answers and sending one to a chat.
// Failures are labelled with the requested path; form and submission ids go in as they are.
import { del, enc, get, post, put } from './http';

export type FormSubmission = {
  id: string;
  /** Field key → the customer's answer, in the server's order. */
  data: Record<string, string>;
};

export type Form = {
  id: string;
  name: string;
  description: string;
  tags: string[];
  /** `FieldSchema` keys, in asking order. */
  fields: string[];
  submissions: FormSubmission[];
  sendCount: number;
};

export type FieldSchema = { key: string; label: string };

export type NewForm = { name: string; description: string; tags: string[]; fields: string[] };

export type FormChanges = Partial<Pick<Form, 'fields' | 'description' | 'tags'>>;

const write = { jsonType: true } as const;

export const getForms = () => get<Form[]>('/forms');

export const getAvailableFields = async (): Promise<FieldSchema[]> =>
  (await get<{ fields: FieldSchema[] }>('/forms/field-schemas')).fields;

export const createForm = (form: NewForm) => post<Form>('/forms', form, write);

export const updateForm = (formId: string, changes: FormChanges) =>
  put<Form>(`/forms/${formId}`, changes, write);

export const deleteForm = (formId: string) => del<unknown>(`/forms/${formId}`, write);

export const deleteFormSubmission = (formId: string, submissionId: string) =>
  del<unknown>(`/forms/${formId}/submissions/${submissionId}`, write);

export const sendForm = (chatId: string, formId: string) =>
  post<unknown>(`/chats/${enc(chatId)}/send-form/${formId}`, undefined, write);
