export { StudentDashboardScreen } from './StudentDashboardScreen';
