import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function StudentsScreen() {
  return <RoutePlaceholder />;
}
