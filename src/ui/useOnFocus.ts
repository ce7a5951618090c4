import { useEffect } from 'react';

/** What a screen's navigation prop offers for its focus: tabs stay mounted, so this is how a tab learns it is shown again. */
export interface FocusEvents {
  addListener: (event: 'focus', listener: () => void) => () => void;
}

/** Runs `onFocus` each time the screen gains focus; `onFocus` should be stable. */
export function useOnFocus(navigation: FocusEvents, onFocus: () => void): void {
  useEffect(() => navigation.addListener('focus', onFocus), [navigation, onFocus]);
}
