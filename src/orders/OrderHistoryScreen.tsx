import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export function OrderHistoryScreen() {
  return <ScreenPlaceholder title="History" />;
}
