export { SMSScreen } from './SMSScreen';
