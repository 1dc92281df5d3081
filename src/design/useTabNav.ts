import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, TabName } from '../core/links';

/** The tab routes; `Coins` may carry the pack the store was opened for. */
export type TabParamList = {
  [K in TabName]: K extends 'Coins' ? { packId?: string } | undefined : undefined;
};

/** Navigates to sibling tabs by name and to every stack route of the shell. */
export type TabNav = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The calling screen's own navigation object. */
export function useTabNav(): TabNav {
  return useNavigation<TabNav>();
}

/** The tab screens' header, handed down by the shell; the tab may fill its right end. */
export type TopBarSlot = ComponentType<{ right?: ReactNode }>;
