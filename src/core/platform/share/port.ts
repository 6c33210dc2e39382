/** A file the app made and hands to the system share sheet. */
export interface SharedFile {
  /** The app's own name for it ("screenshot.png"); a file of that name is replaced. */
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface ShareMessage {
  readonly subject: string;
  readonly text: string;
}

/** The system share sheet. */
export interface Share {
  /**
   * Keeps the file where the platform shares from and opens the share sheet with it. False when the file could
   * not be written or no sheet opened; a user who closes the sheet without choosing still counts as shared.
   */
  shareFile(file: SharedFile, message: ShareMessage): Promise<boolean>;
}
