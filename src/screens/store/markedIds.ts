// Rows whose own request is under way: each shows its busy mark until its own reply.

/** The set with `id` marked or unmarked; the same set when nothing changes. */
export function withMark(marks: ReadonlySet<string>, id: string, on: boolean): ReadonlySet<string> {
  if (marks.has(id) === on) return marks;
  const next = new Set(marks);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}
