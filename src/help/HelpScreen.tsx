/*
 * Draws the in-app guide: a greeting, a badge describing the viewer's access and one accordion
 * card per help section. The role from the route's params decides all of it: this screen picks the
 * wording and colours, while sectionsForRole picks the sections. Each card then keeps its own open
 * state, so this screen holds none.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootStackScreenProps } from '@/ui/routes';
import { uiColors, uiTextColors } from '@/ui/theme';

import { AccordionSection } from './AccordionSection';
import { sectionsForRole } from './helpSections';

export function HelpScreen({ route }: RootStackScreenProps<'Help'>) {
  // Params may be absent; then the role is undefined, which gives the staff view, and the name is
  // shown as empty text.
  const { role, username } = route.params ?? {};
  // Must stay the same exact comparison that sectionsForRole makes, or the badge and the sections
  // would disagree. "Admin" with a capital counts as staff in both.
  const isAdmin = role === 'admin';
  const sections = sectionsForRole(role);

  // Cards are keyed by section title, so titles must be unique within a role's list; a changed key
  // would remount the card and close it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.hero}>
        <View style={styles.heroIcon}>
          <MaterialCommunityIcons
            aria-hidden
            name="washing-machine"
            size={32}
            color={uiColors.primary}
          />
        </View>
        <View style={styles.heroText}>
          <Text variant="titleLarge" style={styles.bold}>
            Lavora Guide
          </Text>
          <Text variant="bodyMedium" style={styles.muted}>
            {`${isAdmin ? 'Admin' : 'Staff'} · ${username ?? ''}`}
          </Text>
        </View>
      </View>
      <Text variant="bodySmall" style={[styles.muted, styles.center]}>
        Tap a section to expand instructions.
      </Text>
      <View
        style={[
          styles.badge,
          { backgroundColor: isAdmin ? uiColors.primaryContainer : uiColors.secondaryContainer },
        ]}>
        <MaterialCommunityIcons
          aria-hidden
          name={isAdmin ? 'shield-account-outline' : 'account-outline'}
          size={20}
          color={isAdmin ? uiColors.primary : uiColors.secondary}
        />
        <Text
          variant="bodyMedium"
          style={{ color: isAdmin ? uiTextColors.primary : uiTextColors.secondary, flex: 1 }}>
          {isAdmin
            ? 'You have admin access to all features.'
            : 'You have staff access to ordering, payments, and history.'}
        </Text>
      </View>
      {sections.map((section) => (
        <AccordionSection key={section.title} section={section} />
      ))}
      <Text variant="bodySmall" style={[styles.muted, styles.center, styles.footer]}>
        Lavora v1.0 · All data stored locally on device
      </Text>
    </ScrollView>
  );
}

/**
 * On a wide display the content stops at 820 and is centred: in a view 1200 wide, 190 stays free
 * on each side. On narrower ones it takes the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.background },
  content: { padding: 16, gap: 12, width: '100%', maxWidth: 820, alignSelf: 'center' },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    backgroundColor: uiColors.surface,
  },
  heroIcon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: uiColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { flex: 1 },
  bold: { fontWeight: '700' },
  muted: { color: uiTextColors.muted },
  center: { textAlign: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14 },
  footer: { marginTop: 8, marginBottom: 16 },
});
