export { StudentsScreen } from './StudentsScreen';
