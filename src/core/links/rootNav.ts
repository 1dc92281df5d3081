import { CommonActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

import type { RootStackParamList, StackRouteName } from './routes';

/** What the router needs of the shell's navigation container; the container ref fits it. */
export type RootNavigator = {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): { routeNames: readonly string[] } | undefined;
  getCurrentRoute(): { key: string; name: string; params?: object } | undefined;
};

export type CurrentRoute = { key: string; name: string; params?: object };

let navigator: RootNavigator | null = null;

// An unready container has no state yet and complains when asked for it.
function readyNavigator(): RootNavigator | null {
  try {
    return navigator && navigator.isReady() ? navigator : null;
  } catch {
    return null;
  }
}

/** Holds the main shell's navigation container, so code outside the screens can navigate. */
export const rootNav = {
  /** The shell sets its container when attached and null when it goes away. */
  set(next: RootNavigator | null): void {
    navigator = next;
  },
  navigate<K extends StackRouteName>(name: K, params?: RootStackParamList[K]): void {
    const nav = readyNavigator();
    if (!nav) return;
    try {
      nav.dispatch(CommonActions.navigate(name, params));
    } catch {
      // navigating from outside the screens never breaks the caller
    }
  },
  isReady(): boolean {
    return readyNavigator() !== null;
  },
  hasRoute(name: string): boolean {
    try {
      return readyNavigator()?.getRootState()?.routeNames.includes(name) ?? false;
    } catch {
      return false;
    }
  },
  currentRoute(): CurrentRoute | null {
    try {
      const r = readyNavigator()?.getCurrentRoute();
      if (!r) return null;
      return r.params === undefined
        ? { key: r.key, name: r.name }
        : { key: r.key, name: r.name, params: r.params };
    } catch {
      return null;
    }
  },
};
