import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function SMSScreen() {
  return <RoutePlaceholder />;
}
