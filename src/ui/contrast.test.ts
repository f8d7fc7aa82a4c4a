/*
 * Checks that the text colours drawn on each theme's grounds are readable. Lists of slot names say
 * which text lies on which ground; each theme is paired with the lists that apply to it, and every
 * pair is turned into a ratio and held against the AA limit for text. Further tests cover colours
 * read straight from the palette and the colour arithmetic itself, on which the other results
 * rest.
 */
import { AA, contrastRatio, over } from '../testing/contrast';
import { colors } from './palette';
import { PALETTE_THEME } from './paletteTheme';
import { THEMES } from './themes';
import type { Theme } from './themes';

/** A text colour on a ground, both named by their slots; a translucent ground lies on `under`. */
type Pair = { what: string; text: keyof Theme; ground: keyof Theme; under?: keyof Theme };

/** What the screens draw with a theme, all of it small text (labels of 9 to 14 points). */
const PAIRS: readonly Pair[] = [
  ...(['bg', 'surface', 'surface2'] as const).flatMap((ground) =>
    (['textHi', 'textMid', 'textLow'] as const).map((text) => ({
      what: `text on ${ground}`,
      text,
      ground,
    })),
  ),
  {
    what: 'a primary button, a filled chip, a primary quick action',
    text: 'accentText',
    ground: 'accent',
  },
  { what: 'an inactive tab label', text: 'textLow', ground: 'surface' },
  { what: 'the active tab label', text: 'accent', ground: 'surface' },
  { what: 'a plain quick action', text: 'textHi', ground: 'surface2' },
  { what: 'a link or ghost button', text: 'accent', ground: 'bg' },
  { what: 'a chosen chip', text: 'accent', ground: 'accentSoft', under: 'surface2' },
  { what: 'an accent pill', text: 'accent', ground: 'accentSoft', under: 'surface' },
  { what: 'a success pill', text: 'sage', ground: 'sageSoft', under: 'surface' },
  { what: 'a warning pill', text: 'gold', ground: 'goldSoft', under: 'surface' },
  { what: 'a danger pill or button', text: 'rose', ground: 'roseSoft', under: 'surface' },
  { what: 'a figure in green', text: 'sage', ground: 'surface' },
  { what: 'a figure in red', text: 'rose', ground: 'surface' },
  { what: 'a field error', text: 'rose', ground: 'bg' },
  { what: 'a marked "present" button', text: 'bg', ground: 'sage' },
  { what: 'a marked "absent" button', text: 'bg', ground: 'rose' },
];

/** The themed screens also draw indigo figures; the fixed palette's indigo is a fill only. */
const THEMED_ONLY: readonly Pair[] = [
  { what: 'a figure in indigo', text: 'indigo', ground: 'surface' },
  { what: 'an indigo badge', text: 'indigo', ground: 'indigoSoft', under: 'surface' },
];

/**
 * One test case per entry, the first item being its title. The fixed palette gets `PAIRS` alone,
 * so its indigo is not measured as text.
 */
const GROUNDS: [string, Theme, readonly Pair[]][] = [
  ...Object.values(THEMES).map((theme): [string, Theme, readonly Pair[]] => [
    theme.name,
    theme,
    [...PAIRS, ...THEMED_ONLY],
  ]),
  ['the fixed palette', PALETTE_THEME, PAIRS],
];

/**
 * A ratio needs two solid colours, so a translucent ground is first blended over the slot named by
 * `under`. A pair without `under` uses its ground as it stands, so a new pair on a translucent
 * slot has to name one.
 */
function ratioOf(theme: Theme, { text, ground, under }: Pair): number {
  const solid = under ? over(theme[ground], theme[under]) : theme[ground];
  return contrastRatio(theme[text], solid);
}

describe('contrast (WCAG AA) of what the screens draw', () => {
  it.each(GROUNDS)('%s: every text pair reaches 4.5:1', (_name, theme, pairs) => {
    // Gathers all failures before asserting, so one run names each bad pair with its ratio. The
    // comparison comes before rounding: a ratio of 4.496 fails although it prints as 4.50.
    const failing = pairs
      .map((pair) => ({ pair, ratio: ratioOf(theme, pair) }))
      .filter(({ ratio }) => ratio < AA.text)
      .map(
        ({ pair, ratio }) => `${pair.what} (${pair.text} on ${pair.ground}): ${ratio.toFixed(2)}`,
      );
    expect(failing).toEqual([]);
  });

  // Three grounds by four texts make twelve checks; the last two turn to texts on a yellow and a
  // green fill.
  it('reads the palette texts of the fixed-palette screens against their grounds', () => {
    for (const ground of [colors.bg, colors.surface, colors.surfaceHigh]) {
      for (const text of [colors.text, colors.textMuted, colors.textFaint, colors.greenLight]) {
        expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(AA.text);
      }
    }
    expect(contrastRatio(colors.yellowText, colors.yellow)).toBeGreaterThanOrEqual(AA.text);
    expect(contrastRatio(colors.bg, colors.green)).toBeGreaterThanOrEqual(AA.text);
  });

  it('computes the ratios WCAG gives', () => {
    // Black on white is the largest ratio there is: (1 + 0.05) / (0 + 0.05) = 21. The grey below
    // it, at 4.48, just misses 4.5, so it would show a formula that is slightly off.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    expect(contrastRatio('#FFF', '#FFFFFF')).toBe(1);
    // Half of 255 is 127.5, which rounds to 128, or 80 in hexadecimal.
    expect(over('rgba(255,255,255,0.5)', '#000000')).toBe('#808080');
  });
});
