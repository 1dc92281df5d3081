import type { HeadlessTasksFacade } from './headlessTasks.types';

// Nothing starts script work without a page in the browser.
export const headlessTasks: HeadlessTasksFacade = {
  register: () => undefined,
};
