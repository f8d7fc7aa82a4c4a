import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function AdmissionScreen() {
  return <RoutePlaceholder />;
}
