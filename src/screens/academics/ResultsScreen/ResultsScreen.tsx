import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function ResultsScreen() {
  return <RoutePlaceholder />;
}
