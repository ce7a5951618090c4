/*
 * Computes WCAG contrast ratios from the theme's hex colours and holds the listed pairs to a
 * minimum: 4.5:1 for text, 3:1 for outlines and borders. Each pair goes through contrast, which
 * takes the luminance of both colours. The last test checks the arithmetic itself against ratios
 * known beforehand, so a wrong formula cannot pass unnoticed.
 */
import { FIELD_OUTLINE, uiColors, uiTextColors } from './theme';

function luminance(hex: string): number {
  // Needs the six-digit form with its leading #: the slices start at 1, 3 and 5, so '#4F46E5'
  // gives 79, 70 and 229 before the division by 255.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  // Undoes the sRGB curve, since the weights below apply to linear light; very dark channels lie
  // on its straight part.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is never
  // below 1; white on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('colour pairs the screens use', () => {
  const { surface, background } = uiColors;
  it.each([
    ['muted text on the screen background', uiTextColors.muted, background],
    ['muted text on the surface', uiTextColors.muted, surface],
    ['muted text on a muted badge', uiTextColors.muted, uiColors.surfaceVariant],
    ['the info line on the background', uiTextColors.success, background],
    ['the error line on the surface', uiTextColors.error, surface],
    ['the error line on the background', uiTextColors.error, background],
    ['accent text on its container', uiTextColors.secondary, uiColors.secondaryContainer],
    ['success text on its container', uiTextColors.success, uiColors.successContainer],
    ['error text on its container', uiTextColors.error, uiColors.errorContainer],
    ['primary text on its container', uiTextColors.primary, uiColors.primaryContainer],
    ['white on primary (buttons, header)', '#ffffff', uiColors.primary],
    ['the sign-in tagline on the primary header', uiTextColors.onPrimaryMuted, uiColors.primary],
    ['white on the destructive button', '#ffffff', uiTextColors.error],
    ['white initials on a staff avatar', '#ffffff', uiTextColors.secondary],
    ['white step numbers on the success tone (Help)', '#ffffff', uiTextColors.success],
    ['white initials on an admin avatar', '#ffffff', uiColors.primary],
    [
      'accent text on the screen background (Help badge, History actions)',
      uiTextColors.secondary,
      background,
    ],
    ['the damaged-file title on its container', uiTextColors.error, uiColors.errorContainer],
    [
      'muted text on the primary container (chosen rows)',
      uiTextColors.muted,
      uiColors.primaryContainer,
    ],
  ])('%s reads at 4.5:1', (_pair, text, back) => {
    expect(contrast(text, back)).toBeGreaterThanOrEqual(4.5);
  });

  it('field outlines reach 3:1 against the surface', () => {
    expect(contrast(FIELD_OUTLINE, surface)).toBeGreaterThanOrEqual(3);
  });

  it.each([uiTextColors.primary, uiTextColors.secondary, uiTextColors.success])(
    "the Dashboard tiles' border %s reaches 3:1 against the screen background, where their tint does not",
    (border) => {
      expect(contrast(border, background)).toBeGreaterThanOrEqual(3);
      // The tint is nearly as light as the background, about 1.02:1, so the border alone has to
      // mark the tile's edge.
      expect(contrast(uiColors.primaryContainer, background)).toBeLessThan(3);
    }
  );

  it('measures the known failing pairs as failing, so the sums are right', () => {
    // With one digit, toBeCloseTo accepts a difference below 0.05. These are the plain fill tones,
    // so changing one in the theme means working out its expected ratio again.
    expect(contrast(uiColors.secondary, uiColors.secondaryContainer)).toBeCloseTo(2.42, 1);
    expect(contrast(uiColors.outline, surface)).toBeCloseTo(1.48, 1);
    expect(contrast('#ffffff', uiColors.secondary)).toBeCloseTo(2.77, 1);
  });
});
