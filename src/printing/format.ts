export { formatAmount } from '@/lib/money';
export { formatQuantity } from '@/lib/quantity';
