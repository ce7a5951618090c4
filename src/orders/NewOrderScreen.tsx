import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export function NewOrderScreen() {
  return <ScreenPlaceholder title="New Order" />;
}
