export { StudentDetailScreen } from './StudentDetailScreen';
