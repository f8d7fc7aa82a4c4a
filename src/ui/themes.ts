/**
 * The four dark colour themes. Every theme's `gold*` slots repeat its `accent*` slots. Every
 * text slot reads at WCAG AA (4.5:1) on every ground it is drawn on (`contrast.test.ts`): the
 * faint `textLow` is mixed towards its theme's `textMid` as far as that needs.
 */

type ThemeBase = {
  /**
   * Equals the theme's key in `THEMES`. It is typed as a plain string, so the compiler does not
   * catch a mismatch.
   */
  id: string;
  name: string;
  nameBn: string;
  /**
   * `bg`, `surface` and `surface2` grow lighter in that order in all four themes.
   */
  bg: string;
  surface: string;
  surface2: string;
  border: string;
  borderSoft: string;
  textHi: string;
  textMid: string;
  textLow: string;
  accent: string;
  /**
   * The `accent` colour as translucent rgba, written out separately: #FACC15 becomes 250,204,21.
   * `border` and `accentBorder` hold the same three numbers, so a new accent means changing all of
   * them.
   */
  accentSoft: string;
  accentBorder: string;
  /**
   * Dark in all four themes, unlike the three light text slots, so it would be hard to read on
   * `bg`.
   */
  accentText: string;
  sage: string;
  sageSoft: string;
  rose: string;
  roseSoft: string;
  /**
   * Names a slot, not a fixed hue: emerald puts #38BDF8 here, which is sapphire's accent.
   */
  indigo: string;
  indigoSoft: string;
};

export type Theme = ThemeBase & {
  /**
   * Follows the accent, so in emerald it is the green #22C55E.
   */
  gold: string;
  goldSoft: string;
  goldBorder: string;
  goldText: string;
};

/**
 * Copies slot by slot, so a required slot added to `ThemeBase` must be listed here too, or the
 * returned object no longer fits `Theme` and compilation fails.
 */
function withGold(base: ThemeBase): Theme {
  const { id, name, nameBn, bg, surface, surface2, border, borderSoft, textHi, textMid, textLow } =
    base;
  return {
    id,
    name,
    nameBn,
    bg,
    surface,
    surface2,
    border,
    borderSoft,
    textHi,
    textMid,
    textLow,
    accent: base.accent,
    accentSoft: base.accentSoft,
    accentBorder: base.accentBorder,
    accentText: base.accentText,
    gold: base.accent,
    goldSoft: base.accentSoft,
    goldBorder: base.accentBorder,
    goldText: base.accentText,
    sage: base.sage,
    sageSoft: base.sageSoft,
    rose: base.rose,
    roseSoft: base.roseSoft,
    indigo: base.indigo,
    indigoSoft: base.indigoSoft,
  };
}

/**
 * Each theme is built once, at module load. `stylesFor` caches by the theme object itself, so pass
 * these objects on rather than copies: a spread copy would have its styles built again.
 * `satisfies` checks the entries yet keeps the literal keys, from which `ThemeId` is derived.
 */
export const THEMES = {
  gold: withGold({
    id: 'gold',
    name: 'Midnight Gold',
    nameBn: 'সিগনেচার গোল্ড',
    bg: '#080A10',
    surface: '#101420',
    surface2: '#161B2B',
    border: 'rgba(250,204,21,0.18)',
    borderSoft: 'rgba(255,255,255,0.06)',
    textHi: '#F8FAF0',
    textMid: '#A4ACBF',
    textLow: '#7E8498',
    accent: '#FACC15',
    accentSoft: 'rgba(250,204,21,0.14)',
    accentBorder: 'rgba(250,204,21,0.32)',
    accentText: '#422006',
    sage: '#4ADE80',
    sageSoft: 'rgba(74,222,128,0.14)',
    rose: '#F87171',
    roseSoft: 'rgba(248,113,113,0.14)',
    indigo: '#818CF8',
    indigoSoft: 'rgba(129,140,248,0.14)',
  }),
  emerald: withGold({
    id: 'emerald',
    name: 'Emerald Mint',
    nameBn: 'এমারেল্ড গ্রিন',
    bg: '#04140E',
    surface: '#0A2219',
    surface2: '#113024',
    border: 'rgba(34,197,94,0.18)',
    borderSoft: 'rgba(255,255,255,0.06)',
    textHi: '#F0FDF4',
    textMid: '#A4BCB2',
    textLow: '#7F998D',
    accent: '#22C55E',
    accentSoft: 'rgba(34,197,94,0.15)',
    accentBorder: 'rgba(34,197,94,0.32)',
    accentText: '#052E16',
    sage: '#34D399',
    sageSoft: 'rgba(52,211,153,0.14)',
    rose: '#FB7185',
    roseSoft: 'rgba(251,113,133,0.14)',
    indigo: '#38BDF8',
    indigoSoft: 'rgba(56,189,248,0.14)',
  }),
  sapphire: withGold({
    id: 'sapphire',
    name: 'Royal Sapphire',
    nameBn: 'রয়েল ব্লু',
    bg: '#060B1E',
    surface: '#0E1736',
    surface2: '#16224C',
    border: 'rgba(56,189,248,0.18)',
    borderSoft: 'rgba(255,255,255,0.06)',
    textHi: '#F0F9FF',
    textMid: '#A4B8CC',
    textLow: '#7A8EAD',
    accent: '#38BDF8',
    accentSoft: 'rgba(56,189,248,0.15)',
    accentBorder: 'rgba(56,189,248,0.32)',
    accentText: '#0B4466',
    sage: '#34D399',
    sageSoft: 'rgba(52,211,153,0.14)',
    rose: '#F87171',
    roseSoft: 'rgba(248,113,113,0.14)',
    indigo: '#818CF8',
    indigoSoft: 'rgba(129,140,248,0.14)',
  }),
  ruby: withGold({
    id: 'ruby',
    name: 'Sunset Ruby',
    nameBn: 'সানসেট রুবি',
    bg: '#140612',
    surface: '#240D20',
    surface2: '#33142E',
    border: 'rgba(244,114,182,0.18)',
    borderSoft: 'rgba(244,114,182,0.06)',
    textHi: '#FDF2F8',
    textMid: '#CCA4C5',
    textLow: '#A17D9A',
    accent: '#F472B6',
    accentSoft: 'rgba(244,114,182,0.15)',
    accentBorder: 'rgba(244,114,182,0.32)',
    accentText: '#500724',
    sage: '#34D399',
    sageSoft: 'rgba(52,211,153,0.14)',
    rose: '#FB7185',
    roseSoft: 'rgba(251,113,133,0.14)',
    indigo: '#A78BFA',
    indigoSoft: 'rgba(167,139,250,0.14)',
  }),
} satisfies Record<string, Theme>;

export type ThemeId = keyof typeof THEMES;

/**
 * Typed as `ThemeId`, so removing or renaming the gold entry fails to compile.
 */
export const DEFAULT_THEME_ID: ThemeId = 'gold';

export function isThemeId(id: unknown): id is ThemeId {
  // Looks at own properties because `toString` is inherited and would pass an `in` test. Case
  // counts: `Ruby` is not an id.
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(THEMES, id);
}

/** The theme of an id, or the default theme for an id that is not in the table. */
export function themeFor(id: string): Theme {
  // The guard narrows `id` to a key of the table, so it can index it; `Ruby` or `toString` ends at
  // the gold theme.
  return isThemeId(id) ? THEMES[id] : THEMES[DEFAULT_THEME_ID];
}
