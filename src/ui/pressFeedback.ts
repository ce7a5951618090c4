import { StyleSheet } from 'react-native';

// One style object per colour, made once: the web build compiles a StyleSheet style to a class
// a single time, where a new inline object is resolved again at every render of every row.
const fills = new Map<string, object>();
const tints = new Map<string, object>();
const texts = new Map<string, object>();

function alphaOf(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function cached(map: Map<string, object>, key: string, make: () => object): object {
  let style = map.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    map.set(key, style);
  }
  return style;
}

/** Styles for the light buttons: a fill, a text colour, and the tint a press or a hover lays over both. */
export const pressFeedback = {
  fill: (color: string) => cached(fills, color, () => ({ backgroundColor: color })),
  color: (color: string) => cached(texts, color, () => ({ color })),
  /** Paper's ripple tone (12 % of the content colour) while pressed, 8 % while hovered. */
  tint: (color: string, pressed: boolean) =>
    cached(tints, `${color} ${pressed}`, () => ({
      backgroundColor: alphaOf(color, pressed ? 0.12 : 0.08),
    })),
};
