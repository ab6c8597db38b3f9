/** A text's length in characters (a character outside the basic plane counts once). */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Whether `next` is `previous` with characters put in at one place and none taken out. */
function isInsertion(previous: string[], next: string[]): boolean {
  let start = 0;
  while (start < previous.length && previous[start] === next[start]) start++;
  let end = 0;
  while (end < previous.length - start && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end++;
  return start + end === previous.length;
}

/**
 * A text field's edit under a character limit, as typing and pasting should feel: an edit
 * within the limit goes through; one beyond it is cut at the limit, or refused when it only
 * adds to a field that is full already (a paste over a selection replaces it and is cut).
 * The limit applies to editing only: a text that came in longer is kept, and deleting from
 * it is allowed.
 */
export function limitedEdit(previous: string, next: string, max: number): string {
  const nextCharacters = Array.from(next);
  if (nextCharacters.length <= max) return next;
  const previousCharacters = Array.from(previous);
  if (nextCharacters.length < previousCharacters.length) return next;
  if (previousCharacters.length >= max && isInsertion(previousCharacters, nextCharacters)) return previous;
  return nextCharacters.slice(0, max).join('');
}
