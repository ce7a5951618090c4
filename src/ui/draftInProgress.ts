// New Order tells the shell's sign-out whether a half-built order would be lost; one
// counter per app, so a plain module value is enough.
let building = false;

/** Set by New Order while an order is being built (a customer chosen or a service added). */
export function setDraftInProgress(value: boolean): void {
  building = value;
}

export function isDraftInProgress(): boolean {
  return building;
}
