/** The `sms:` address that opens a composer with the number and the message filled in. */
export function smsLink(phoneNumber: string, message: string): string {
  return `sms:${encodeURIComponent(phoneNumber)}?body=${encodeURIComponent(message)}`;
}
