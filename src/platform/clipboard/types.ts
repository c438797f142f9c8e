/** The system clipboard (text only). No method throws: a failure of the system call is false. */
export interface ClipboardService {
  /** Puts `text` on the clipboard; false when the system refused. */
  setString(text: string): Promise<boolean>;
  /** The clipboard's text ("" when there is none or it cannot be read). */
  getString(): Promise<string>;
}
