import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function AttendanceScreen() {
  return <RoutePlaceholder />;
}
