import { headlessTasks } from './headlessTasks';
import type { HeadlessTask } from './headlessTasks.types';

/** Registers work the native side may start without a screen; a platform without headless tasks ignores it. */
export function registerHeadlessTask(name: string, task: HeadlessTask): void {
  try {
    headlessTasks.register(name, task);
  } catch {
    // no headless tasks on this platform
  }
}
