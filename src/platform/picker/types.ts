/** A file the user picked, read whole. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/** The platform's document picker, as restoring a backup needs it. */
export interface DocumentPicker {
  /** Lets the user pick one file; resolves null when they cancel. Rejects with an Error that carries a message. */
  pickFile(): Promise<PickedFile | null>;
}
