import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph name of the Ionicons font, the app's one icon set. */
export type IkonNomi = ComponentProps<typeof Ionicons>['name'];
