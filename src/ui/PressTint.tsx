import { StyleSheet, View } from 'react-native';

import { pressFeedback } from './pressFeedback';

export interface PressTintProps {
  /** The content colour the tint is taken from. */
  color: string;
  pressed: boolean;
  hovered?: boolean;
}

/** The tint a light button lays over itself while pressed or hovered, in place of Paper's ripple. */
export function PressTint({ color, pressed, hovered }: PressTintProps) {
  if (!pressed && !hovered) return null;
  return <View style={[styles.tint, pressFeedback.tint(color, pressed)]} />;
}

const styles = StyleSheet.create({
  tint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
