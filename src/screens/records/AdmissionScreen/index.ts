export { AdmissionScreen } from './AdmissionScreen';
