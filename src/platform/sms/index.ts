import { smsComposer as platformComposer } from './smsComposer';
import type { SmsComposer } from './types';

export type { SmsComposer } from './types';
export { smsLink } from './smsLink';

let replacement: SmsComposer | null = null;

const active = () => replacement ?? platformComposer;

/** True where the phone's SMS composer can be opened. */
export function isSmsAvailable(): Promise<boolean> {
  return active().isAvailable();
}

/** Opens the SMS composer with the number and message filled in; the person sends it. */
export function composeSms(phoneNumber: string, message: string): Promise<void> {
  return active().compose(phoneNumber, message);
}

/** Replaces the platform's composer (tests record what was composed); null restores it. */
export function setSmsComposer(composer: SmsComposer | null): void {
  replacement = composer;
}
