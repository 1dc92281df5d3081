export { RewardCelebration } from './RewardCelebration';
export type { RewardCelebrationProps } from './RewardCelebration';
export { RewardBurst, CoinBit, SparkBit, ConfettiBit } from './RewardBurst';
export type { RewardBurstProps } from './RewardBurst';
export { CardSheen } from './CardSheen';
export type { CardSheenProps } from './CardSheen';
export { burstPieces, burstPower, celebrationWidth, fade, flight, localT, ringFlash } from './burstMath';
export type { BurstPiece, Point } from './burstMath';
