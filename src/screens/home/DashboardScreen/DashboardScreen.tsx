import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function DashboardScreen() {
  return <RoutePlaceholder />;
}
