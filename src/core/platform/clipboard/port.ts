/** The system clipboard, for copying plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the platform refused it. */
  copyText(text: string): Promise<boolean>;
}
