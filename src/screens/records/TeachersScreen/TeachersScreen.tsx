import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function TeachersScreen() {
  return <RoutePlaceholder />;
}
