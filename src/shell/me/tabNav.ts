import { rootNav } from '../../core/links';
import type { StackRouteName, TabName } from '../../core/links/routes';

const TABS: readonly string[] = ['Discover', 'Match', 'Coins', 'Me', 'Studio', 'Calls', 'Rewards'];

export type MeNav = { navigate(name: StackRouteName | TabName): void };

/** Navigation by route or tab name for the Me tab, through the shell's root navigator. */
export function useMeNav(): MeNav {
  return {
    navigate(name) {
      if (TABS.includes(name)) rootNav.navigate('Tabs', { screen: name as TabName });
      else rootNav.navigate(name as StackRouteName);
    },
  };
}
