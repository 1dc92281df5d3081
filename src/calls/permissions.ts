import { permissions } from '../core/native';

/**
 * Asks for the camera and the microphone together before a call or going
 * online; true only when both are granted. A failing request rejects.
 */
export async function ensureCallPermissions(): Promise<boolean> {
  const answers = await permissions.requestAll(['camera', 'microphone']);
  return answers.camera === 'granted' && answers.microphone === 'granted';
}
