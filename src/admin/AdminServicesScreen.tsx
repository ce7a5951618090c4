import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export function AdminServicesScreen() {
  return <ScreenPlaceholder title="Services" />;
}
