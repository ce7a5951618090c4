export { formatAmount } from '@/lib/money';
