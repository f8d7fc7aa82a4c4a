import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function StudentDetailScreen() {
  return <RoutePlaceholder />;
}
