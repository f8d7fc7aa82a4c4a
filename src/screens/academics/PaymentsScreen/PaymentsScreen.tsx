import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function PaymentsScreen() {
  return <RoutePlaceholder />;
}
