import { act } from 'react';
import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

/** The window every screen test gets by default: a common Android phone, in dp. */
export const PHONE_WINDOW: WindowSize = { width: 412, height: 915, scale: 2.625, fontScale: 1 };

/** A 10-inch Android tablet held upright, in dp. */
export const TABLET_WINDOW: WindowSize = { width: 800, height: 1280, scale: 2, fontScale: 1 };

/** Resizes the window, as turning or resizing the device would; screens drawn already follow it. */
export function setWindowSize(size: WindowSize): void {
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Gives every test of the calling block the window `size`, and the phone's back afterwards. */
export function inWindowOf(size: WindowSize): void {
  beforeEach(() => setWindowSize(size));
  afterEach(() => setWindowSize(PHONE_WINDOW));
}
