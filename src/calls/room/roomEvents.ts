/*
 * Translates the engine's callbacks for one join into patches of the room's state. Each handler
 * first drops events of a torn-down join or of another room or stream, then writes through the
 * sink. The caller keeps the returned event names and uses them to take the handlers off again.
 */
import type { ZegoEngine, ZegoEventName } from '../native/zegoEngine.types';
import type { CallRtcGrant } from '../types';
import { CALL_CONNECTION_LOST, reportRoom, ROOM_STATE_OF, sideAfter, TOKEN_RENEWAL_FAILED } from './callRoom';
import type { RoomSnapshot } from './callRoom';

/**
 * `torn` is read from the live join object at each event, so a teardown takes effect without
 * registering anything anew.
 */
type JoinView = { readonly grant: CallRtcGrant; readonly torn: boolean };

export type RoomEventSink = {
  /** Writes into the room's state; a torn-down join writes nothing. */
  patch(next: Partial<RoomSnapshot>): void;
  snapshot(): RoomSnapshot;
  renewToken(): Promise<CallRtcGrant>;
};

/** Registers the seven room handlers for one join and gives the events it registered. */
export function attachRoomEvents(engine: ZegoEngine, j: JoinView, sink: RoomEventSink): ZegoEventName[] {
  const { roomId, zegoUserId, publishStreamId, remoteStreamId } = j.grant;
  const { patch } = sink;

  engine.on('roomStateChanged', (room, reason, code) => {
    if (j.torn || room !== roomId) return;
    const next = ROOM_STATE_OF[reason];
    // A reason without an entry, such as `Logout`, leaves both state and error alone.
    if (!next) return;
    if (next === 'failed') {
      reportRoom(`ZEGO room ${code} (reason ${reason})`);
      patch({ roomState: next, error: CALL_CONNECTION_LOST });
    } else {
      patch({ roomState: next });
    }
  });
  engine.on('roomUserUpdate', (room, update, users) => {
    if (j.torn || room !== roomId) return;
    // A list holding only the own user says nothing about the peer.
    if (users.some((u) => u.userID !== zegoUserId)) patch({ peerInRoom: update === 'Add' });
  });
  engine.on('roomStreamUpdate', (room, update, streams) => {
    if (j.torn || room !== roomId || !streams.some((s) => s.streamID === remoteStreamId)) return;
    // A deleted stream ends the video but not the peer's presence; an added one proves presence,
    // while video waits for `Playing`.
    patch(update === 'Delete' ? { peerVideo: false } : { peerInRoom: true });
  });
  engine.on('playerStateUpdate', (stream, state, code) => {
    if (j.torn || stream !== remoteStreamId) return;
    // The current side goes in because some codes keep it unchanged.
    const { side, failed } = sideAfter('play', sink.snapshot().playSide, state === 'Playing', code);
    if (failed) reportRoom(`ZEGO play ${code}`);
    patch({ peerVideo: state === 'Playing', playSide: side });
  });
  engine.on('publisherStateUpdate', (stream, state, code) => {
    if (j.torn || stream !== publishStreamId) return;
    const { side, failed } = sideAfter('publish', sink.snapshot().publishSide, state === 'Publishing', code);
    if (failed) reportRoom(`ZEGO publish ${code}`);
    patch({ publishSide: side });
  });
  engine.on('remoteCameraStateUpdate', (stream, state) => {
    if (j.torn || stream !== remoteStreamId) return;
    patch({ peerCameraOn: state === 'Open' });
  });
  engine.on('roomTokenWillExpire', (room) => {
    if (j.torn || room !== roomId) return;
    void (async () => {
      try {
        const grant = await sink.renewToken();
        // The join may have been torn down while the new grant was fetched.
        if (j.torn) return;
        await engine.renewToken(room, grant.token);
      } catch {
        patch({ error: TOKEN_RENEWAL_FAILED });
      }
    })();
  });
  return [
    'roomStateChanged',
    'roomUserUpdate',
    'roomStreamUpdate',
    'playerStateUpdate',
    'publisherStateUpdate',
    'remoteCameraStateUpdate',
    'roomTokenWillExpire',
  ];
}
