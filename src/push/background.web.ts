// The browser has no background runtime: pushes, notification events and a native call window never
// reach a page, so nothing is registered. It also keeps the renderers, which draw with Skia, from
// loading before CanvasKit does.
import type { PushMessage } from './native/messaging.types';

export async function handleBackgroundMessage(_message: PushMessage): Promise<void> {}

export async function handleCallAction(_data: Record<string, unknown>): Promise<void> {}
