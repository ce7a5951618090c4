import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the icon font every screen uses. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
