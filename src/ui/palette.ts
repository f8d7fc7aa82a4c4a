/** The fixed palette: colours and sizes that do not follow the colour theme. */

export const colors = {
  bg: '#0a0f1e',
  surface: '#111c35',
  surfaceHigh: '#1e293b',
  border: 'rgba(255,255,255,0.08)',
  borderHigh: 'rgba(255,255,255,0.12)',
  green: '#22c55e',
  greenLight: '#6ee7a0',
  greenDim: 'rgba(34,197,94,0.15)',
  greenBorder: 'rgba(34,197,94,0.2)',
  yellow: '#facc15',
  yellowDim: 'rgba(250,204,21,0.15)',
  yellowBorder: 'rgba(250,204,21,0.3)',
  yellowText: '#422006',
  rose: '#fb7185',
  roseDim: 'rgba(244,63,94,0.13)',
  roseBorder: 'rgba(244,63,94,0.18)',
  text: '#f8fafc',
  textMuted: '#94a3b8',
  // Lightened from #64748b, which read below 4.5:1 on the raised surface.
  textFaint: '#8292a7',
  textDark: '#334155',
  indigo: '#4f46e5',
  indigoDark: '#7c3aed',
  amber: '#eab308',
  amberDark: '#f97316',
  teal: '#16a34a',
  white06: 'rgba(255,255,255,0.06)',
  white07: 'rgba(255,255,255,0.07)',
  white10: 'rgba(255,255,255,0.10)',
  white18: 'rgba(255,255,255,0.18)',
} as const;

/**
 * Steps share names across the three scales but not always sizes: `lg` is 16 in each, while `md`
 * is 12 here and 14 in `fontSize`.
 */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

/**
 * `full` is meant to exceed half a box's height: a 40-high button needs only 20 for round ends,
 * and 999 covers that without measuring.
 */
export const radius = { sm: 8, md: 12, lg: 16, xl: 20, full: 999 } as const;

/**
 * The largest step is 28 here against 32 in `spacing`, so the scales cannot stand in for each
 * other.
 */
export const fontSize = {
  xs: 9,
  sm: 11,
  base: 12,
  md: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 28,
} as const;
