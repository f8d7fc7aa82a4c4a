import { useAppTheme } from '../ThemeProvider';
import type { Theme } from '../themes';

/**
 * A style factory: the theme in, a `StyleSheet.create(...)` result out. Declare it at module
 * level (never inside a component) so it stays the same function and its result can be cached.
 */
export type ThemedStyle<T> = (theme: Theme) => T;

type Options = {
  /**
   * Build with this theme instead of the active one: for the parts of the app drawn in a fixed
   * palette. `undefined` means the active theme, so a component can pass its optional prop on.
   */
  fixed?: Theme;
};

const cache = new WeakMap<ThemedStyle<unknown>, WeakMap<Theme, unknown>>();

/** The styles of a factory for one theme; each factory runs once per theme for the whole app. */
export function stylesFor<T>(factory: ThemedStyle<T>, theme: Theme): T {
  let perTheme = cache.get(factory);
  if (!perTheme) {
    perTheme = new WeakMap();
    cache.set(factory, perTheme);
  }
  if (!perTheme.has(theme)) perTheme.set(theme, factory(theme));
  return perTheme.get(theme) as T;
}

/**
 * The theme to draw with and the factory's styles for it.
 *
 * ```ts
 * const makeStyles = (theme: Theme) => StyleSheet.create({ title: { color: theme.textHi } });
 * const { theme, styles } = useThemedStyles(makeStyles);                       // active theme
 * const { styles } = useThemedStyles(makeStyles, { fixed: THEMES.gold });      // fixed palette
 * ```
 */
export function useThemedStyles<T>(
  factory: ThemedStyle<T>,
  options: Options = {},
): { theme: Theme; styles: T } {
  const { theme: active } = useAppTheme();
  const theme = options.fixed ?? active;
  return { theme, styles: stylesFor(factory, theme) };
}
