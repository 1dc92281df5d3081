export { PushSetupScreen } from './centre/PushSetupScreen';
