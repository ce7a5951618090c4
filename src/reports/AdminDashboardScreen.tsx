import type { CurrentUser } from '@/accounts/accountService';
import type { AdminTabScreenProps } from '@/app/navigation/types';
import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export type AdminDashboardScreenProps = AdminTabScreenProps<'Dashboard'> & { currentUser: CurrentUser };

export function AdminDashboardScreen(_props: AdminDashboardScreenProps) {
  return <ScreenPlaceholder title="Dashboard" />;
}
