import { documentPicker as platformPicker } from './documentPicker';
import type { DocumentPicker, PickedFile } from './types';

export type { DocumentPicker, PickedFile } from './types';

let replacement: DocumentPicker | null = null;

/** Lets the user pick one file and reads it; null when they cancel. */
export function pickFile(): Promise<PickedFile | null> {
  return (replacement ?? platformPicker).pickFile();
}

/** Replaces the platform's picker (tests hand over their files this way); null restores it. */
export function setDocumentPicker(picker: DocumentPicker | null): void {
  replacement = picker;
}
