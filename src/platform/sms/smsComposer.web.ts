// Web build: an sms: link opens the composer where the device has one (a phone's browser).
import { smsLink } from './smsLink';
import type { SmsComposer } from './types';

export const smsComposer = {
  isAvailable: async () => typeof document !== 'undefined',
  async compose(phoneNumber: string, message: string) {
    if (typeof document === 'undefined') throw new Error('This browser cannot open text messages.');
    const link = document.createElement('a');
    link.href = smsLink(phoneNumber, message);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
} satisfies SmsComposer;
