import type { PermissionResult, PermissionsFacade } from './permissions.types';

// The browser asks for camera and microphone itself when a page uses them
// (the file input's capture, getUserMedia), so nothing is asked up front.
export const permissions: PermissionsFacade = {
  isGranted: () => Promise.resolve(true),
  request: () => Promise.resolve<PermissionResult>('granted'),
  requestAll: () => Promise.resolve({ camera: 'granted', microphone: 'granted' }),
};
