import { headlessTasks } from './native/headlessTasks';
import type { HeadlessTask } from './native/headlessTasks.types';

export type { HeadlessTask } from './native/headlessTasks.types';

/** Registers work the native side may start without a screen; a platform without headless tasks ignores it. */
export function registerHeadlessTask(name: string, task: HeadlessTask): void {
  try {
    headlessTasks.register(name, task);
  } catch {
    // no headless tasks on this platform
  }
}
