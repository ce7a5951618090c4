// The data layer decides which accounts hold a role at start-up, so the rule lives there.
export { normalizeRole, type Role } from '@/data/facade';
