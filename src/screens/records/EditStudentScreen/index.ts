export { EditStudentScreen } from './EditStudentScreen';
