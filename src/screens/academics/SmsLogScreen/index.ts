export { SmsLogScreen } from './SmsLogScreen';
