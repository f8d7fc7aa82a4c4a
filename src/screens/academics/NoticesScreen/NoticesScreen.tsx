import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function NoticesScreen() {
  return <RoutePlaceholder />;
}
