export { SmsTemplatesScreen } from './SmsTemplatesScreen';
