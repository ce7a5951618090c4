import { StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import { uiTextColors } from './theme';

/** The screen's error line; shown only while it holds a message. */
export function ErrorLine({ message }: { message: string | null }) {
  if (!message) {
    return null;
  }
  return (
    <HelperText
      type="error"
      visible
      accessibilityRole="alert"
      style={styles.line}
      testID="error-line">
      {message}
    </HelperText>
  );
}

/** The screen's info line; shown only while it holds a message. */
export function InfoLine({ message }: { message: string | null }) {
  if (!message) {
    return null;
  }
  return (
    // Said politely by screen readers, so "Settings saved." and the like are heard, not only seen.
    <HelperText
      type="info"
      visible
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.line, styles.info]}
      testID="info-line">
      {message}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14 },
  info: { color: uiTextColors.success },
});
