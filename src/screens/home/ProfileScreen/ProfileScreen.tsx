import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function ProfileScreen() {
  return <RoutePlaceholder />;
}
