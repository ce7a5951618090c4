/** The platform's print service, as the printing screens need it. */
export interface PrintService {
  /** True exactly where `printHtml` can work on this device or browser. */
  isAvailable(): boolean;
  /**
   * Prints one complete HTML document. Resolves once the job has been handed
   * over; rejects with an Error that carries a message otherwise.
   */
  printHtml(html: string): Promise<void>;
}
