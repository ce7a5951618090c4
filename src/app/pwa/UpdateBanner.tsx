import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogContext } from '@/ui/DialogContext';

import { TAB_BAR_ITEM_HEIGHT } from '../navigation/tabBarMetrics';
import { appUpdates } from './appUpdates';

// A dark bar, as a snackbar is, with text and actions at well over 4.5:1.
const BANNER_BACKGROUND = '#1E293B';
const BANNER_TEXT = '#F8FAFC';
const BANNER_ACTION = '#C7D2FE';

export const RELOAD_QUESTION = 'Reload now? You will need to sign in again.';

export interface UpdateBannerProps {
  /** Signed in: the banner sits above the tab bar, and the reload asks first, as it ends the session. */
  signedIn: boolean;
}

/** Offers a newer installed build; the page reloads only when the user asks, and "Later" hides it. */
export function UpdateBanner({ signedIn }: UpdateBannerProps) {
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const dialog = useContext(DialogContext);
  const insets = useSafeAreaInsets();
  useEffect(() => appUpdates.watch(() => setReady(true)), []);
  if (!ready || dismissed) return null;

  const reload = async () => {
    if (signedIn && dialog !== null) {
      const confirmed = await dialog.confirm({
        title: RELOAD_QUESTION,
        message: 'The new version starts at the sign-in screen.',
        confirmLabel: 'Reload',
        cancelLabel: 'Cancel',
        destructive: false,
      });
      if (!confirmed) return;
    }
    appUpdates.activate();
  };
  // Above the tab bar (its items and the inset below them), so no tab is ever covered.
  const bottom = 8 + insets.bottom + (signedIn ? TAB_BAR_ITEM_HEIGHT : 0);
  return (
    <View
      style={[styles.banner, { bottom }]}
      testID="update-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite">
      <Text variant="bodyMedium" style={styles.text}>
        A new version is ready
      </Text>
      <Button textColor={BANNER_ACTION} onPress={() => setDismissed(true)}>
        Later
      </Button>
      <Button textColor={BANNER_ACTION} onPress={() => void reload()}>
        Reload
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: BANNER_BACKGROUND,
  },
  text: { flex: 1, color: BANNER_TEXT },
});
