import { permissions } from '../../core/native';

/** The microphone ("mic") or camera permission before talking or showing the camera; never rejects. */
export async function ensureStagePermission(kind: 'mic' | 'camera'): Promise<boolean> {
  const name = kind === 'mic' ? 'microphone' : 'camera';
  try {
    if (await permissions.isGranted(name)) return true;
    return (await permissions.request(name)) === 'granted';
  } catch {
    return false;
  }
}
