import { ScreenPlaceholder } from '@/app/ui/ScreenPlaceholder';

export function PaymentScreen() {
  return <ScreenPlaceholder title="Payment" />;
}
