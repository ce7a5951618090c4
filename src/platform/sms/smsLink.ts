/** The `sms:` address that opens a composer with the number and the message filled in. */
export function smsLink(phoneNumber: string, message: string): string {
  // The number is digits after a plus, which an sms: address takes as they are.
  return `sms:${phoneNumber}?body=${encodeURIComponent(message)}`;
}
