import { useMemo } from 'react';

import type { Theme } from '../../../ui';
import { useAppTheme } from '../../../ui';

/** Styles built from the active theme, made again only when the theme changes. */
export function useThemedStyles<T>(factory: (theme: Theme) => T): { theme: Theme; styles: T } {
  const { theme } = useAppTheme();
  const styles = useMemo(() => factory(theme), [factory, theme]);
  return { theme, styles };
}
