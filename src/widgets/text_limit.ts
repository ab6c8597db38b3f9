/** A text's length in characters (a character outside the basic plane counts once). */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * A text field's edit under a character limit, as typing and pasting should feel: an edit
 * within the limit goes through; one beyond it is cut at the limit, or refused when the
 * field is full already. The limit applies to editing only: a text that came in longer is
 * kept, and deleting from it is allowed.
 */
export function limitedEdit(previous: string, next: string, max: number): string {
  const length = characterCount(next);
  if (length <= max) return next;
  const before = characterCount(previous);
  if (length < before) return next;
  if (before >= max) return previous;
  return Array.from(next).slice(0, max).join('');
}
