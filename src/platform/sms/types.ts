/** The phone's own SMS composer: the app fills it in; the person taps send. */
export interface SmsComposer {
  /** True where a composer can be opened on this device or browser. */
  isAvailable(): Promise<boolean>;
  /**
   * Opens the composer with the number and the message filled in; resolves once
   * it has been handed over. Never sends anything itself.
   */
  compose(phoneNumber: string, message: string): Promise<void>;
}
