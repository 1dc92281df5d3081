export {
  LEVEL_PERIOD_MS,
  QUIET_SAMPLES,
  SPEAK_OFF,
  SPEAK_ON,
  nextSpeaking,
  sameIds,
  speakingIds,
} from './speaking';
export type { SpeakingState } from './speaking';
export { playDiff } from './playDiff';
export type { PlayDiff, StagePlays } from './playDiff';
export { stageErrorText, stageLine, stageNotice } from './stageTexts';
export { ensureStagePermission } from './stagePermission';
