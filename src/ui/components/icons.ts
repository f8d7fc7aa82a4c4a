import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

/** A Feather icon name, e.g. `'save'`, `'user-plus'`. */
export type IconName = ComponentProps<typeof Feather>['name'];
