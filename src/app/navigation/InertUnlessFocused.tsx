import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertUnlessFocusedProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * On the web the tab navigator leaves the tabs visited before in the page, behind
 * the shown one and hidden from screen readers, yet their controls stayed Tab
 * stops: an unseen "Sign out" took the Enter key. `inert` takes a screen out of
 * the focus order while another is shown. Android detaches such screens itself.
 */
export function InertUnlessFocused({ children, style }: InertUnlessFocusedProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    (ref.current as unknown as HTMLElement | null)?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={ref} style={style ?? styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
