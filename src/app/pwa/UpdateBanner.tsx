import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { appUpdates } from './appUpdates';

/** Offers a newer installed build; the page reloads only when the user asks. */
export function UpdateBanner() {
  const [ready, setReady] = useState(false);
  useEffect(() => appUpdates.watch(() => setReady(true)), []);
  return (
    <Snackbar
      visible={ready}
      onDismiss={() => undefined}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: () => appUpdates.activate() }}>
      A new version is ready
    </Snackbar>
  );
}
