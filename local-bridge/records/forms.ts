// A data form and its answers, as resources/forms.ts keeps them and demo/forms.ts seeds them.
export type FieldSchema = { key: string; label: string };
export type FormSubmission = { id: string; data: Record<string, string> };
export type Form = {
  id: string;
  name: string;
  description: string;
  tags: string[];
  fields: string[];
  submissions: FormSubmission[];
  sendCount: number;
};
