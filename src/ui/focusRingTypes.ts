/** Draws the app's keyboard focus ring, where the platform needs one drawn. */
export type InstallFocusRing = () => void;
