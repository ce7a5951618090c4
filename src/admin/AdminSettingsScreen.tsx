import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export function AdminSettingsScreen() {
  return <ScreenPlaceholder title="Settings" />;
}
