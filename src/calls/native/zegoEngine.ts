import ZegoExpressEngine, { ZegoScenario } from 'zego-express-engine-reactnative';
import type { ZegoEngineProfile } from 'zego-express-engine-reactnative';

import type { ZegoEngine, ZegoSdkFacade } from './zegoEngine.types';

export const zegoSdk: ZegoSdkFacade = {
  async create(appId) {
    // Rooms are joined with server-issued tokens, so the profile carries no app sign.
    const profile = { appID: appId, scenario: ZegoScenario.StandardVideoCall } as ZegoEngineProfile;
    const engine = await ZegoExpressEngine.createEngineWithProfile(profile);
    return engine as unknown as ZegoEngine;
  },
  destroy: () => ZegoExpressEngine.destroyEngine(),
};
