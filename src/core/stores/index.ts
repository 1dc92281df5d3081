export { createHeldRecord } from './heldRecord';
export type { HeldRecord } from './heldRecord';
export { parseStoredJson } from './storedJson';
export { createBatchedStore, createResettableStore, readable } from './store';
export type { BatchedStore, ReadableStore, ResettableStore } from './store';
