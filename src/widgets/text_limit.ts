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

/** A field's selection, in UTF-16 units as the text field reports it. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a limited field takes: at most `max` characters, of those that `keep` leaves of a text. */
export interface FieldLimit {
  max: number;
  keep?: (text: string) => string;
}

/** What an edit leaves in a limited field, and where its caret then stands. */
export interface LimitedChange {
  text: string;
  caret: number;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * Where an edit from `previous` to `next` put its new text: the selection it replaced, when that
 * explains the edit, else the span where the two texts differ (never inside a character).
 */
function insertedSpan(previous: string, next: string, before?: TextSelection): { start: number; end: number } {
  if (before && before.start <= before.end && before.end <= previous.length) {
    const after = previous.length - before.end;
    const explains =
      next.length >= before.start + after &&
      next.startsWith(previous.slice(0, before.start)) &&
      next.endsWith(previous.slice(before.end));
    if (explains) return { start: before.start, end: next.length - after };
  }
  const shorter = Math.min(previous.length, next.length);
  let start = 0;
  while (start < shorter && previous[start] === next[start]) start++;
  if (start > 0 && isHighSurrogate(previous.charCodeAt(start - 1))) start--;
  let end = 0;
  while (end < shorter - start && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end++;
  if (end > 0 && isLowSurrogate(next.charCodeAt(next.length - end))) end--;
  return { start, end: next.length - end };
}

/**
 * A limited field's edit (see `limitedEdit`) with the caret it leaves: a refused edit leaves it
 * where it stood before, one that was cut or filtered right after what it kept of the new text.
 * `before` is the selection before the edit, when the field told it.
 */
export function limitedChange(previous: string, next: string, { max, keep = (text) => text }: FieldLimit, before?: TextSelection): LimitedChange {
  const span = insertedSpan(previous, next, before);
  const head = keep(next.slice(0, span.end));
  const text = limitedEdit(previous, head + keep(next.slice(span.end)), max);
  if (text === previous) return { text, caret: Math.min(span.start, previous.length) };
  return { text, caret: Math.min(head.length, text.length) };
}
