import { ZegoTextureView } from '../../calls';
import type { ZegoTextureViewProps, ZegoVideoViewRef } from '../../calls';

// The live screens' video view is the engine's own, under the live name; the engine facade
// already picks the web's loopback view.
export const LiveVideoView = ZegoTextureView;
export type LiveVideoViewProps = ZegoTextureViewProps;
export type LiveVideoViewRef = ZegoVideoViewRef;
