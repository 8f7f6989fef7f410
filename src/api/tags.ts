// Tag client: the tag catalogue shared by chats and contacts. Tag ids go into paths as they are.
import { del, get, post, put } from './http';

export type Tag = {
  id: string;
  name: string;
  /** "#" and six hexadecimal digits. */
  color: string;
};

export const getTags = () => get<Tag[]>('/tags', { label: 'tags' });

export const createTag = (name: string, color: string) =>
  post<Tag>('/tags', { name, color }, { label: 'tags' });

export const updateTag = (tagId: string, changes: Partial<Omit<Tag, 'id'>>) =>
  put<unknown>(`/tags/${tagId}`, changes, { label: 'tags' });

export const deleteTag = (tagId: string) => del<unknown>(`/tags/${tagId}`, { label: 'tags' });
