/** True when the stored status means paid, whatever its case. */
export function isPaidStatus(status: string): boolean {
  return status.toLowerCase() === 'paid';
}
