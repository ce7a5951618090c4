/*
 * Shows one help section as a card whose header opens and closes its numbered steps and optional
 * tip. The section comes in as a prop and is only read; whether it is open is state of the card
 * itself, so several sections can be open at once. A press on the header runs the toggle, and the
 * next render adds or drops the body.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconName } from '@/ui/iconName';
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { textTone, uiColors } from '@/ui/theme';

import type { HelpSection } from './helpSections';

export function AccordionSection({ section }: { section: HelpSection }) {
  const [open, setOpen] = useState(false);
  // The plain tone is for icons only; `section.color` is a name looked up in the theme, not a
  // colour value.
  const color = uiColors[section.color];
  // Text and the circles behind the white step numbers take the darker tone, which reads at 4.5:1.
  const textColor = textTone(section.color);
  // One background serves both the box behind the header icon and the tip.
  const bg = uiColors[section.bg];

  function toggle() {
    // Has to come before the state change, as it animates the next layout only; without it the
    // body would appear at once.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form works from the latest value, so two quick presses cancel out.
    setOpen((value) => !value);
  }

  // While closed the body is not rendered at all, so its texts cannot be found on the screen. Both
  // icons in the header are hidden from screen readers, which get the title and the expanded state
  // instead. Steps may use their index as key because their list is fixed.
  return (
    <Card style={styles.card} mode="elevated">
      <Pressable
        onPress={toggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={section.title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}>
        <View style={[styles.iconBox, { backgroundColor: bg }]}>
          <MaterialCommunityIcons
            aria-hidden
            name={section.icon as IconName}
            size={22}
            color={color}
          />
        </View>
        <Text variant="titleMedium" style={styles.title}>
          {section.title}
        </Text>
        <MaterialCommunityIcons
          aria-hidden
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={uiColors.textMuted}
        />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Divider />
          {section.steps.map((step, index) => (
            <View key={index} style={styles.step}>
              <View style={[styles.stepNumber, { backgroundColor: textColor }]}>
                <Text style={styles.stepNumberText}>{index + 1}</Text>
              </View>
              <Text variant="bodyMedium" style={styles.stepText}>
                {step.text}
              </Text>
            </View>
          ))}
          {section.tip ? (
            <View style={[styles.tip, { backgroundColor: bg }]} testID="help-tip">
              <MaterialCommunityIcons
                aria-hidden
                name="information-outline"
                size={18}
                color={color}
              />
              <Text variant="bodyMedium" style={[styles.tipText, { color: textColor }]}>
                {section.tip}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * A radius of half the side, 12 of 24, makes the step number a circle. `flex: 1` on the texts lets
 * long ones wrap beside their icon or number.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.surface, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontWeight: '700' },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  stepNumberText: { color: '#ffffff', fontWeight: '700', fontSize: 12 },
  stepText: { flex: 1 },
  tip: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, alignItems: 'flex-start' },
  tipText: { flex: 1 },
});
