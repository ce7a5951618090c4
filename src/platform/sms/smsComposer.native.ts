// Android: expo-sms opens the phone's messaging app, which sends over the phone's own plan.
import * as SMS from 'expo-sms';

import type { SmsComposer } from './types';

export const smsComposer = {
  isAvailable: () => SMS.isAvailableAsync(),
  async compose(phoneNumber: string, message: string) {
    if (!(await SMS.isAvailableAsync())) {
      throw new Error('This device cannot send text messages.');
    }
    await SMS.sendSMSAsync([phoneNumber], message);
  },
} satisfies SmsComposer;
