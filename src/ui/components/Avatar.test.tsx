/*
 * Checks that an avatar without a photo colours its initial and its background by tone, with
 * accent as the default. The name starts with spaces, so the test also requires the initial to
 * skip them.
 */
import { render, screen } from '@testing-library/react-native';

import { THEMES } from '../themes';
import { Avatar } from './Avatar';

describe('Avatar', () => {
  it.each([
    [undefined, THEMES.gold.accent, THEMES.gold.accentSoft],
    ['danger', THEMES.gold.rose, THEMES.gold.roseSoft],
    ['success', THEMES.gold.sage, THEMES.gold.sageSoft],
  ] as const)('in tone %s draws the initial and its ground in that tone', (tone, ink, ground) => {
    render(<Avatar name="  রহিম" tone={tone} theme={THEMES.gold} />);
    // The initial is decoration: screen readers skip it.
    const initial = screen.getByText('র', { includeHiddenElements: true });
    expect(initial).toHaveStyle({ color: ink });
    // The background belongs to the frame around the text, hence the climb up the tree.
    expect(initial.parent?.parent).toHaveStyle({ backgroundColor: ground });
  });
});
