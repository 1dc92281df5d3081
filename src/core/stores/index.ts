export { createHeldRecord } from './heldRecord';
export type { HeldRecord } from './heldRecord';
