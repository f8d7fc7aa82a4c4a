import { RoutePlaceholder } from '../../../app/RoutePlaceholder';

export function EditStudentScreen() {
  return <RoutePlaceholder />;
}
