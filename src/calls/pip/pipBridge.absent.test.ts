import { AppRegistry, DeviceEventEmitter } from 'react-native';

import { setNativeModule } from '../../../jest/native';

// A build without the call module: the bridge loads after the module is gone.
setNativeModule('VqCallPip', undefined);
const register = jest.spyOn(AppRegistry, 'registerHeadlessTask');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bridge = require('./pipBridge') as typeof import('./pipBridge');

describe('picture-in-picture bridge without the call module', () => {
  it('registers no keep-alive task, and a withdrawn eligibility or a mode change is harmless', () => {
    expect(register.mock.calls.map(([name]) => name)).not.toContain('VqCallKeepAlive');
    expect(() => {
      bridge.setPipEligible(false);
      DeviceEventEmitter.emit('VqPipModeChanged', { inPip: false, dismissed: false });
    }).not.toThrow();
  });
});
