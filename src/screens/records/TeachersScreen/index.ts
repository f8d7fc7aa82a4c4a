export { TeachersScreen } from './TeachersScreen';
