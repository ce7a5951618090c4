import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  type DimensionValue,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uiColors } from './theme';
import { useBackCloses } from './useBackCloses';
import { focusFirstField } from './sheetFocus';
import { iconButtonTarget } from './touchTargets';

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  /** Every way out (backdrop, close icon, back action, Escape) calls this. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
  /** Tallest the sheet may grow, as a share of the screen; 90% unless given. */
  maxHeight?: DimensionValue;
  /**
   * False when the content brings its own scrolling list (a FlatList must not
   * sit inside the sheet's ScrollView); it is then laid out in a plain view.
   */
  scrollable?: boolean;
  /** Kept under the scrolling content, always in view: the sheet's messages and its main button. */
  footer?: ReactNode;
}

const SLIDE_DISTANCE = 600;

/** A sheet that slides up over a dimmed backdrop and stays above the keyboard. */
export function BottomSheet({
  visible,
  title,
  onDismiss,
  children,
  testID,
  maxHeight = '90%',
  scrollable = true,
  footer,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  // A share of the window in pixels: on the web the modal's box has no height a percentage
  // could be taken of, and the sheet (its footer with it) grew past the screen.
  const windowHeight = useWindowDimensions().height;
  const sheetLimit =
    typeof maxHeight === 'string' && maxHeight.endsWith('%')
      ? (windowHeight * parseFloat(maxHeight)) / 100 - insets.top
      : maxHeight;
  const [offset] = useState(() => new Animated.Value(SLIDE_DISTANCE));
  const sheetRef = useRef<View>(null);
  useBackCloses(visible, onDismiss);

  useEffect(() => {
    if (!visible) return;
    // After the modal's own first focus, which lands on the close button.
    const timer = setTimeout(() => focusFirstField(sheetRef.current), 0);
    return () => clearTimeout(timer);
  }, [visible]);

  useEffect(() => {
    if (visible) {
      offset.setValue(SLIDE_DISTANCE);
      Animated.timing(offset, {
        toValue: 0,
        duration: 220,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  }, [visible, offset]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={title}
      statusBarTranslucent>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {Platform.OS === 'web' ? (
          // No button on the web: the modal gives its first focus to the first focusable
          // element, which would be this screen-wide unseen "Close"; the close icon and Escape
          // serve the keyboard and screen readers, a tap or click here still closes.
          <View
            style={styles.backdrop}
            aria-hidden
            onStartShouldSetResponder={() => true}
            onResponderRelease={onDismiss}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        ) : (
          <Pressable
            style={styles.backdrop}
            onPress={onDismiss}
            accessibilityLabel="Close"
            accessibilityRole="button"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        )}
        <Animated.View
          style={[
            styles.sheet,
            {
              maxHeight: sheetLimit,
              paddingBottom: 16 + insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
          ref={sheetRef}
          accessibilityViewIsModal
          accessibilityLabel={title}
          testID={testID}>
          <View style={styles.header}>
            <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <IconButton
              icon="close"
              accessibilityLabel="Close"
              onPress={onDismiss}
              style={iconButtonTarget}
            />
          </View>
          {scrollable ? (
            <ScrollView
              keyboardShouldPersistTaps="handled"
              // Shrinks within the sheet's height, so a footer under it stays in view.
              style={styles.scroller}
              contentContainerStyle={styles.content}>
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.content, styles.fixedContent]}>{children}</View>
          )}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  sheet: {
    backgroundColor: uiColors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 4 },
  title: { flex: 1, fontWeight: '700' },
  content: { paddingHorizontal: 20, paddingBottom: 8, gap: 12 },
  fixedContent: { flexShrink: 1 },
  scroller: { flexShrink: 1 },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 8,
    gap: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: uiColors.outline,
  },
});
