/*
 * Runs the hook against the active theme, switched through `setTheme` inside a `ThemeProvider`,
 * and then with a fixed theme and no provider around it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ThemeProvider, useAppTheme } from '../ThemeProvider';
import { THEMES } from '../themes';
import type { Theme } from '../themes';
import { useThemedStyles } from './useThemedStyles';

describe('useThemedStyles', () => {
  it('builds a factory’s styles once per theme and follows the active theme', async () => {
    // A mock made inside the test has no entry in the module-wide cache yet, so its call list
    // counts only the builds made here.
    const factory = jest.fn((theme: Theme) => ({ title: { color: theme.textHi } }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider>{children}</ThemeProvider>
    );
    const { result, rerender } = renderHook(
      () => ({ themed: useThemedStyles(factory), setTheme: useAppTheme().setTheme }),
      { wrapper },
    );
    rerender({});
    expect(result.current.themed.styles.title.color).toBe(THEMES.gold.textHi);
    await act(async () => result.current.setTheme('ruby'));
    expect(result.current.themed.theme).toBe(THEMES.ruby);
    expect(result.current.themed.styles.title.color).toBe(THEMES.ruby.textHi);
    // Going back to gold finds the styles cached at the first render, so the next check sees two
    // builds, not three.
    await act(async () => result.current.setTheme('gold'));
    expect(factory.mock.calls.map(([theme]) => theme.id)).toEqual(['gold', 'ruby']);
  });

  it('uses a fixed theme when given one', () => {
    const factory = (theme: Theme) => ({ box: { backgroundColor: theme.bg } });
    const { result } = renderHook(() => useThemedStyles(factory, { fixed: THEMES.emerald }));
    expect(result.current.theme).toBe(THEMES.emerald);
    expect(result.current.styles.box.backgroundColor).toBe(THEMES.emerald.bg);
  });
});
