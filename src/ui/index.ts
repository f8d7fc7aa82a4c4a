/** The component kit, styling, texts and shared hooks of every screen (see README.md). */

// Themes and styling
export { THEMES, DEFAULT_THEME_ID, isThemeId, themeFor } from './themes';
export type { Theme, ThemeId } from './themes';
export { colors, spacing, radius, fontSize } from './palette';
export { PALETTE_THEME } from './paletteTheme';
export { useThemedStyles, stylesFor } from './styling/useThemedStyles';
export type { ThemedStyle } from './styling/useThemedStyles';

// Texts
export {
  appTexts,
  bengaliDigits,
  bn,
  dateIn,
  defineTexts,
  digitsIn,
  en,
  englishDigits,
  failureText,
  failureTexts,
  fieldProblemTexts,
  formatNumber,
  statusText,
  statusTexts,
  textsFor,
  translate,
  translationGaps,
} from './texts';
export type {
  FailureTexts,
  FailureWords,
  FieldProblem,
  FieldProblemTexts,
  Lang,
  TextCatalogue,
  TextKey,
  Texts,
  TextShape,
  TextTable,
  TextValue,
} from './texts';
export { useFailureText, useFormatNumber, useTexts } from './texts/useTexts';

// Providers
export { ThemeProvider, useAppTheme, THEME_KEY } from './ThemeProvider';
export { LanguageProvider, useLang, LANGUAGE_KEY } from './LanguageProvider';
export { ToastProvider, useToast, toastLook, TOAST_DURATION_MS } from './ToastProvider';
export type { ToastType } from './ToastProvider';
export { showAlert } from './alert';
export { dial } from './dial';
export { copyText } from './copyText';
export { AlertHost } from './AlertHost';

// Platform differences a screen's own lists need
export { clipOffscreenRows } from './platform/listClipping';

// Tables exported as files
export { buildCsv, csvFileName, readCsv, CSV_BOM } from './csv';
export type { CsvCell } from './csv';
export { exportCsv } from './exportCsv';

// Hooks
export { fetchedOnce, useAsyncAction, useFetched, useFirstRead, useLoad } from './hooks';
export type { Fetched, LoadState } from './hooks';

// Components
export * from './components';
