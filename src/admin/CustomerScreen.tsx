import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export function CustomerScreen() {
  return <ScreenPlaceholder title="Customers" />;
}
