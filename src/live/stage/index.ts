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
export {
  TILE_GAP,
  TILE_LABEL,
  TILE_LABEL_GAP,
  TILE_MAX_SHOWN,
  TILE_MORE,
  TILE_SIZES,
  tileBox,
  tileHeight,
  tileSize,
  tilesHeight,
} from './tileGeometry';
export type { TileBox } from './tileGeometry';
export { SpeakingRing, useRingMotion } from './SpeakingRing';
export type { RingMotion, SpeakingRingProps } from './SpeakingRing';
export { StageTiles, Tile, TileVideo, micBadgeSize } from './StageTiles';
export type { BindView, StageTilesProps, TileProps, TileVideoProps } from './StageTiles';
export { StageControls } from './StageControls';
export type { StageControlsProps } from './StageControls';
export { Bar, SoundWave, STAGE_INVITE_MS, StageInviteCard } from './StageInviteCard';
export type { BarProps, SoundWaveProps, StageInviteCardProps } from './StageInviteCard';
