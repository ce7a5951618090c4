import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { IconButton } from 'react-native-paper';

import { iconButtonTarget } from '@/ui/touchTargets';

export interface HeaderBackArrowProps extends NativeStackHeaderBackProps {
  onPress: () => void;
}

/**
 * The stack header's back control at a finger's 48×48: the navigation library's
 * own drew a 30×30 link. Named as the library names it ("Lavora, back").
 */
export function HeaderBackArrow({ canGoBack, label, tintColor, onPress }: HeaderBackArrowProps) {
  if (!canGoBack) return null;
  return (
    <IconButton
      icon="arrow-left"
      iconColor={tintColor}
      onPress={onPress}
      accessibilityLabel={label && label !== 'Back' ? `${label}, back` : 'Go back'}
      style={iconButtonTarget}
    />
  );
}
