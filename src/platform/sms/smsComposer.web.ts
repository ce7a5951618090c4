// Web build: an sms: link opens the composer where the device has one (a phone's browser).
import { followHiddenLink } from '../hiddenLink.web';
import { smsLink } from './smsLink';
import type { SmsComposer } from './types';

export const smsComposer = {
  isAvailable: async () => typeof document !== 'undefined',
  async compose(phoneNumber: string, message: string) {
    if (typeof document === 'undefined') throw new Error('This browser cannot open text messages.');
    followHiddenLink(smsLink(phoneNumber, message));
  },
} satisfies SmsComposer;
