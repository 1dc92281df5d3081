/*
 * Registers headless tasks with React Native; a payload that is null or not an object reaches the
 * task as {}.
 */
import { AppRegistry } from 'react-native';

import type { HeadlessTasksFacade } from './headlessTasks.types';

export const headlessTasks: HeadlessTasksFacade = {
  register: (name, task) =>
    AppRegistry.registerHeadlessTask(
      name,
      () => (data: unknown) =>
        task(data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}),
    ),
};
