import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function StudentDashboardScreen() {
  return <RoutePlaceholder />;
}
