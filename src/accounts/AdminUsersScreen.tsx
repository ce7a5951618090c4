import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export function AdminUsersScreen() {
  return <ScreenPlaceholder title="Users" />;
}
