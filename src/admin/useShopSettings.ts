import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import {
  DEFAULT_READY_MESSAGE,
  loadReadyMessage,
  loadShopSettings,
  readyMessageRefusal,
  saveReadyMessage,
  saveShopSettings,
  type ShopProfile,
} from '@/data/facade';

import { useActionGuard } from '@/ui/maintenance/useActionGuard';
import { useTellOnce } from '@/ui/queries/useTellOnce';
import { useRefresh } from '@/ui/useRefresh';

const EMPTY_PROFILE: ShopProfile = { shopName: '', shopAddress: '', shopContact: '' };
const SETTINGS_KEY = ['shopSettings'] as const;

interface StoredSettings {
  profile: ShopProfile;
  readyMessage: string;
}

async function readSettings(): Promise<StoredSettings> {
  const [profile, readyMessage] = await Promise.all([loadShopSettings(), loadReadyMessage()]);
  return { profile, readyMessage };
}

/** Starts the Settings screen's first read, into the entry its hook reads. */
export function prefetchAdminSettings(client: QueryClient): Promise<void> {
  if (client.getQueryState(SETTINGS_KEY)?.data !== undefined) return Promise.resolve();
  return client.prefetchQuery({ queryKey: SETTINGS_KEY, queryFn: readSettings });
}

/** The shop settings screen's state: read once, again only by pull-to-refresh. */
export function useShopSettings() {
  const client = useQueryClient();
  const stored = useQuery({ queryKey: SETTINGS_KEY, queryFn: readSettings });
  // What is typed over the stored settings; null shows the stored ones.
  const [editedProfile, setEditedProfile] = useState<ShopProfile | null>(null);
  const [editedMessage, setEditedMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const guard = useActionGuard();

  const profile = editedProfile ?? stored.data?.profile ?? EMPTY_PROFILE;
  // The default until the stored one is read, so a failed load still saves a sound template.
  const readyMessage = editedMessage ?? stored.data?.readyMessage ?? DEFAULT_READY_MESSAGE;
  // A first read that failed is told once; the form stays usable from the empty profile.
  const failedAt = stored.isError && stored.data === undefined ? stored.errorUpdatedAt : 0;
  useTellOnce(failedAt, () => setError('Failed to load settings.'));

  function setField(field: keyof ShopProfile, text: string) {
    setEditedProfile({ ...profile, [field]: text });
  }

  const reload = useCallback(async () => {
    setError(null);
    setInfo(null);
    await client.invalidateQueries({ queryKey: SETTINGS_KEY }, { throwOnError: true });
    // Edits not yet saved give way to the stored settings.
    setEditedProfile(null);
    setEditedMessage(null);
  }, [client]);
  const refreshFailed = useCallback(() => setError('Failed to refresh settings.'), []);
  const { refreshing, handleRefresh } = useRefresh(reload, refreshFailed);

  const handleSave = () => guard(save).then(() => undefined);

  async function save() {
    setError(null);
    setInfo(null);
    if (profile.shopName.trim() === '') {
      setError('Shop name is required.');
      return;
    }
    const refusal = readyMessageRefusal(readyMessage);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    setBusy(true);
    try {
      // Stored trimmed by the shop profile; the fields keep what was typed.
      await saveShopSettings(profile);
      await saveReadyMessage(readyMessage);
      setEditedProfile(profile);
      setEditedMessage(readyMessage);
      setInfo('Settings saved.');
      void client.invalidateQueries({ queryKey: SETTINGS_KEY });
    } catch {
      setError('Failed to save settings.');
    } finally {
      setBusy(false);
    }
  }

  return {
    profile,
    readyMessage,
    setReadyMessage: setEditedMessage,
    loading: stored.isPending,
    refreshing,
    busy,
    error,
    info,
    setField,
    handleRefresh,
    handleSave,
  };
}
