// The tag catalogue itself, apart from its routes: tags.ts edits it and chats.ts checks the ids a
// chat is given against it, without either resource importing the other.
export type Tag = { id: string; name: string; color: string };

let tags: Tag[] = [];

/** The catalogue as stored (not a copy). */
export function storedTags(): Tag[] {
  return tags;
}

export function replaceTags(next: Tag[]): void {
  tags = next;
}

export function hasTag(id: string): boolean {
  return tags.some((t) => t.id === id);
}
