export { ReportCardScreen } from './ReportCardScreen';
