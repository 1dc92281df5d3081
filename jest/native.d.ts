/**
 * Types the helpers that install or replace in-memory doubles of native modules.
 */
export function installNativeDoubles(): void;
export function setNativeModule(name: string, value: unknown): void;
