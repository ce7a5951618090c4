import { DEFAULT_READY_MESSAGE, readyMessageRefusal } from './readyMessage';
import { getSetting, setSetting } from './recordStore';

const KEY = 'ready_message';

/** The shop's "Ready Message" template; the default while none is stored. */
export async function loadReadyMessage(): Promise<string> {
  const stored = await getSetting(KEY);
  return stored && stored.trim() !== '' ? stored : DEFAULT_READY_MESSAGE;
}

/** Stores the template as typed; refuses one that is too long or names an unknown placeholder. */
export async function saveReadyMessage(template: string): Promise<void> {
  const refusal = readyMessageRefusal(template);
  if (refusal !== null) throw new Error(refusal);
  await setSetting(KEY, template);
}
