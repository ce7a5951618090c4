import { useEffect, useState } from 'react';

import { loadShopSettings, saveShopSettings, type ShopProfile } from '@/data/facade';

import { useActionGuard } from '@/ui/maintenance/useActionGuard';

const EMPTY_PROFILE: ShopProfile = { shopName: '', shopAddress: '', shopContact: '' };

/** The shop settings screen's state: loaded once, again only by pull-to-refresh. */
export function useShopSettings() {
  const [profile, setProfile] = useState<ShopProfile>(EMPTY_PROFILE);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const guard = useActionGuard();

  useEffect(() => {
    loadShopSettings()
      .then(setProfile)
      .catch(() => setError('Failed to load settings.'))
      .finally(() => setLoading(false));
  }, []);

  function setField(field: keyof ShopProfile, text: string) {
    setProfile((current) => ({ ...current, [field]: text }));
  }

  async function handleRefresh() {
    setRefreshing(true);
    setError(null);
    setInfo(null);
    try {
      // Edits not yet saved give way to the stored profile.
      setProfile(await loadShopSettings());
    } catch {
      setError('Failed to refresh settings.');
    } finally {
      setRefreshing(false);
    }
  }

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
      setInfo('Settings saved.');
    } catch {
      setError('Failed to save settings.');
    } finally {
      setBusy(false);
    }
  }

  return { profile, loading, refreshing, busy, error, info, setField, handleRefresh, handleSave };
}
