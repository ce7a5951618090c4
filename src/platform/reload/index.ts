// One contract everywhere: expo's reload starts the JavaScript again on Android and reloads the page on the web.
import { reloadAppAsync } from 'expo';

type ExpoGlobal = { expo?: { reloadAppAsync?: unknown } };

/** Whether this build can start the app again from its first screen. */
export function canReloadApp(): boolean {
  return typeof (globalThis as ExpoGlobal).expo?.reloadAppAsync === 'function';
}

/** Starts the app again, as a fresh launch would: every screen's state is dropped, the data stays. */
export function reloadApp(): Promise<void> {
  return reloadAppAsync('The app reloads after a failure.');
}
