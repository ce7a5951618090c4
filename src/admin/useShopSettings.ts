import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { loadShopSettings, saveShopSettings, type ShopProfile } from '@/data/facade';

import { useActionGuard } from '@/ui/maintenance/useActionGuard';
import { useTellOnce } from '@/ui/queries/useTellOnce';
import { useRefresh } from '@/ui/useRefresh';

const EMPTY_PROFILE: ShopProfile = { shopName: '', shopAddress: '', shopContact: '' };
const SETTINGS_KEY = ['shopSettings'] as const;

/** The shop settings screen's state: read once, again only by pull-to-refresh. */
export function useShopSettings() {
  const client = useQueryClient();
  const stored = useQuery({ queryKey: SETTINGS_KEY, queryFn: loadShopSettings });
  // What is typed over the stored profile; null shows the stored one.
  const [edited, setEdited] = useState<ShopProfile | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const guard = useActionGuard();

  const profile = edited ?? stored.data ?? EMPTY_PROFILE;
  // A first read that failed is told once; the form stays usable from the empty profile.
  const failedAt = stored.isError && stored.data === undefined ? stored.errorUpdatedAt : 0;
  useTellOnce(failedAt, () => setError('Failed to load settings.'));

  function setField(field: keyof ShopProfile, text: string) {
    setEdited({ ...profile, [field]: text });
  }

  const reload = useCallback(async () => {
    setError(null);
    setInfo(null);
    await client.invalidateQueries({ queryKey: SETTINGS_KEY }, { throwOnError: true });
    // Edits not yet saved give way to the stored profile.
    setEdited(null);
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
    setBusy(true);
    try {
      // Stored trimmed by the shop profile; the fields keep what was typed.
      await saveShopSettings(profile);
      setEdited(profile);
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
