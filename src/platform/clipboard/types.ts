/** The system clipboard. */
export interface ClipboardLayer {
  /** Puts a text on the clipboard; fails when the system refused it. */
  setString(text: string): Promise<void>;
}
