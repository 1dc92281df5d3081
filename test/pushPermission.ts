import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { Platform } from 'react-native';
import { canUseFullScreenIntent, requestNotifications } from 'react-native-permissions';

import { setNativeModule } from '../jest/native';
import { storage } from '../src/core/storage';
import { PUSH_KEYS } from '../src/push/keys';

/** What the phone reports about notifications, as one test sets it up. */
export type PhoneState = {
  api: number;
  authorization: AuthorizationStatus;
  /** The system would still show its dialog after a refusal; a string makes the answer fail. */
  rationale: boolean | 'fails';
  fullScreen: boolean;
  /** The app showed the system dialog before on this install. */
  asked: boolean;
  /** What answering the system dialog turns the phone into. */
  onRequest?: Partial<Omit<PhoneState, 'onRequest'>>;
};

const DEFAULT_PHONE: PhoneState = {
  api: 34,
  authorization: AuthorizationStatus.AUTHORIZED,
  rationale: false,
  fullScreen: true,
  asked: false,
};

let phone: PhoneState = DEFAULT_PHONE;

const apply = (): void => {
  storage.remove(PUSH_KEYS.permissionAsked);
  if (phone.asked) storage.set(PUSH_KEYS.permissionAsked, true);
};

/** Sets the phone up: API level, permission, rationale, full-screen setting and the dialog's answer. */
export function setPhone(state: Partial<PhoneState> = {}): void {
  phone = { ...DEFAULT_PHONE, ...state };
  apply();
  jest.spyOn(Platform, 'Version', 'get').mockImplementation(() => phone.api);
  jest
    .mocked(notifee.getNotificationSettings)
    .mockImplementation(async () => ({ authorizationStatus: phone.authorization }) as never);
  jest.mocked(canUseFullScreenIntent).mockImplementation(async () => phone.fullScreen);
  setNativeModule('RNPermissions', {
    shouldShowRequestRationale: jest.fn(async () => {
      if (phone.rationale === 'fails') throw new Error('no activity');
      return phone.rationale;
    }),
  });
  jest.mocked(requestNotifications).mockImplementation(async () => {
    phone = { ...phone, ...phone.onRequest };
    return { status: 'granted', settings: {} };
  });
}
