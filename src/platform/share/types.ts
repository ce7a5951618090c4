/** How a file is offered to the user. */
export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
}

/** The platform's share sheet, as the CSV export needs it. */
export interface ShareSheet {
  /** True where `shareFile` can offer a file on this device or browser. */
  isAvailable(): Promise<boolean>;
  /**
   * Offers the file at `location` to the user and resolves once the sheet is
   * closed (in the browser: once the download has started). Rejects with an
   * Error that carries a message.
   */
  shareFile(location: string, options: ShareFileOptions): Promise<void>;
}
