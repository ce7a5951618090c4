import { useEffect, useState } from 'react';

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

const EMPTY_PROFILE: ShopProfile = { shopName: '', shopAddress: '', shopContact: '' };

/** The shop settings screen's state: loaded once, again only by pull-to-refresh. */
export function useShopSettings() {
  const [profile, setProfile] = useState<ShopProfile>(EMPTY_PROFILE);
  // The default until the stored one is read, so a failed load still saves a sound template.
  const [readyMessage, setReadyMessage] = useState(DEFAULT_READY_MESSAGE);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const guard = useActionGuard();

  useEffect(() => {
    Promise.all([loadShopSettings(), loadReadyMessage()])
      .then(([nextProfile, message]) => {
        setProfile(nextProfile);
        setReadyMessage(message);
      })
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
      const [nextProfile, message] = await Promise.all([loadShopSettings(), loadReadyMessage()]);
      setProfile(nextProfile);
      setReadyMessage(message);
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
      setInfo('Settings saved.');
    } catch {
      setError('Failed to save settings.');
    } finally {
      setBusy(false);
    }
  }

  return {
    profile,
    readyMessage,
    setReadyMessage,
    loading,
    refreshing,
    busy,
    error,
    info,
    setField,
    handleRefresh,
    handleSave,
  };
}
