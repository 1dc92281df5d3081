import * as library from '@notifee/react-native';
import type {
  AndroidChannel,
  DisplayedNotification,
  Event,
  InitialNotification,
} from '@notifee/react-native';

/** The test controls of the notification library's stand-in (jest/mocks/notifee.js). */
export type NotifeeDouble = {
  /** Forgets channels, notifications, observers and queued failures. */
  __reset(): void;
  __channels(): AndroidChannel[];
  /** How many requests created channels, failed ones included. */
  __createChannelsCalls(): number;
  __displayed(): DisplayedNotification[];
  /** The next call of `method` rejects with `error`. */
  __failNext(method: string, error?: Error): void;
  __setInitialNotification(initial: InitialNotification | null): void;
  __emitForeground(event: Event): void;
  __emitBackground(event: Event): Promise<void>;
};

// The library module is the stand-in under jest (moduleNameMapper), so its helpers sit beside the API.
export const notifeeDouble: NotifeeDouble = library as unknown as NotifeeDouble;
