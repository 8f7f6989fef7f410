/** The tags text cut at every comma, each part trimmed, empty parts dropped. */
export function tagsOf(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
