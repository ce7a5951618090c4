// Apart from the tab bar's options, so what sits above the tab bar (the update bar) can know its
// height without bringing the navigator's modules into the start.

/** A tab bar item: the icon with its pill and the label under it. */
export const TAB_BAR_ITEM_HEIGHT = 56;
