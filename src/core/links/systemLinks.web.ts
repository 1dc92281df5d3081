import type { SystemLinks } from './systemLinks.types';

// A browser never hands the page an app link: the page address is no link of ours.
export const systemLinks: SystemLinks = {
  initialLink: async () => null,
  onLink: () => () => undefined,
};
