export { formatAmount } from '@/lib/money';
export { formatQuantity } from '@/ui/format/quantity';
