export { MarksSheetScreen } from './MarksSheetScreen';
