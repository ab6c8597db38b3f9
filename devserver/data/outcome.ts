/** What a domain operation ends with: its data, or the message a refusal shows the user. */
export type Outcome<T = null> = { ok: true; data: T } | { ok: false; msg: string };

export const done = <T>(data: T): Outcome<T> => ({ ok: true, data });
export const refused = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });
