/** A finger needs 48×48 dp; Paper draws icon buttons at 40 and buttons at 40 or less. */
export const TOUCH_TARGET = 48;

/** For an `IconButton`'s `style`: the round button grown to the touch target. */
export const iconButtonTarget = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  borderRadius: TOUCH_TARGET / 2,
  margin: 0,
} as const;

/** For an outlined `IconButton`: its 1 px border sits inside the box, so the box is 2 px larger. */
export const outlinedIconButtonTarget = {
  ...iconButtonTarget,
  width: TOUCH_TARGET + 2,
  height: TOUCH_TARGET + 2,
  borderRadius: TOUCH_TARGET / 2 + 1,
} as const;

/** For a `Button`'s `contentStyle`: the pressable area at least the touch target each way. */
export const buttonTarget = { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET } as const;

/**
 * For a `TextInput.Icon` that only decorates the field: neither a button for
 * screen readers nor a stop for the Tab key.
 */
export const decorativeAdornment = {
  'aria-hidden': true,
  focusable: false,
  // The web build's Pressable reads only tabIndex for the Tab key.
  tabIndex: -1,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
