import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export function ReportsScreen() {
  return <ScreenPlaceholder title="Reports" />;
}
