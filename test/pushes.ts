import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Notification } from '@notifee/react-native';
import { Image } from 'react-native';

import { storage } from '../src/core/storage';
import { parsePush } from '../src/push/contract/parsePush';
import type { ParsedPush } from '../src/push/contract/parsePush';
import { installNativeDoubles } from '../jest/native';
import { notifeeDouble } from './notifee';

/** A push as the server sends it, through the real contract; the user is "u1" unless told. */
export function pushOf(type: string, payload: object, env: Record<string, string> = {}): ParsedPush {
  const push = parsePush({ vq: '1', type, uid: 'u1', p: JSON.stringify(payload), ...env });
  if (!push) throw new Error(`the contract dropped ${type}`);
  return push;
}

/** The notification of that id in the library, or undefined. */
export const shownNotification = (id: string): Notification | undefined =>
  notifeeDouble.__displayed().find((d) => d.id === id)?.notification;

export const shownIds = (): string[] => notifeeDouble.__displayed().map((d) => d.id ?? '');

/** The data list a notification carries, parsed. */
export const dataJson = (id: string, field: string): unknown => {
  const value = shownNotification(id)?.data?.[field];
  return typeof value === 'string' ? JSON.parse(value) : undefined;
};

/** Fresh notification library, device module, push storage and stored session for each test. */
export async function freshPushWorld(): Promise<void> {
  notifeeDouble.__reset();
  installNativeDoubles();
  for (const key of storage.getAllKeys()) storage.remove(key);
  await AsyncStorage.clear();
}

export const imagePrefetch = (): jest.SpyInstance => jest.spyOn(Image, 'prefetch');
