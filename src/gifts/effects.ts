// The public gift effects in one place.
export { GiftArtBloom, GiftSelectGlow } from './GiftTileFx';
export type { GiftArtBloomProps, GiftSelectGlowProps } from './GiftTileFx';
export { GiftBurst } from './GiftBurst';
export type { GiftBurstProps } from './GiftBurst';
export { GiftFlightLayer } from './GiftFlightLayer';
export type { GiftFlight, GiftFlightHandle, GiftFlightLayerProps } from './GiftFlightLayer';
export { GiftMomentFx, momentConfig } from './GiftMomentFx';
export type { GiftMomentFxProps, MomentConfig } from './GiftMomentFx';
export { GiftShimmer } from './GiftShimmer';
export type { GiftShimmerProps } from './GiftShimmer';
export { GiftShimmerFill } from './GiftShimmerFill';
export type { GiftShimmerFillProps } from './GiftShimmerFill';
