export type { SessionValues } from './types';
export { sessionValues } from './sessionValues';
