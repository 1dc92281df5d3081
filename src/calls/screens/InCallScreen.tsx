/*
 * Composes the running call out of two native video surfaces, with status, controls, chat, sheets
 * and game pieces stacked around them. The room hook supplies camera, microphone and connection
 * state, and from that the screen derives which picture is live, where the status text goes and
 * what each label says. Heights measured by the status column and the game card come back through
 * state into one layout calculation, which places the tile, controls and chat. Picture-in-picture
 * acts as an override: it suspends the swap and the game layout and removes most overlays, while
 * both video surfaces stay mounted. The room is told its views are ready only after both places
 * have been laid out.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinable } from '../../core/text';
import { useSession } from '../../core/session';
import type { CoWatchRoom } from '../../cowatch';
import { useCoWatch } from '../../cowatch';
import { colors, useLayout } from '../../design';
import { CallGameChrome, callBoardTiles, useCallGame } from '../../games';
import { useInCallChat } from '../chat/useInCallChat';
import { useCall, useCallStats } from '../context';
import { CallMorePanel } from '../controls/CallMorePanel';
import { callMoreItems, morePanelWidth } from '../controls/callMoreItems';
import { useAutoHide } from '../controls/useAutoHide';
import { InCallExtras } from '../extras/InCallExtras';
import type { InCallSheet } from '../extras/InCallExtras';
import { CallGameBoardWithLine, TopUpOfferWatch } from '../incall/CallFigures';
import type { Billing } from '../incall/CallFigures';
import { ControlsRow } from '../incall/ControlsRow';
import { inCallLayout } from '../incall/inCallLayout';
import { statusText, viewLabel } from '../incall/inCallText';
import { ownIdentity } from '../incall/ownIdentity';
import { StageLayers, TileCovers } from '../incall/StageLayers';
import { StatusColumn } from '../incall/StatusColumn';
import { useCallClock } from '../incall/useCallClock';
import { useCallPip } from '../incall/useCallPip';
import { useSwapFade } from '../incall/useSwapFade';
import { ZegoTextureView } from '../native/zegoVideoView';
import type { ZegoVideoViewRef } from '../native/zegoVideoView.types';
import { usePipMode } from '../pip/pipBridge';
import { useZegoRoom } from '../room/useZegoRoom';
import { DraggablePip } from '../tile/DraggablePip';
import type { ActiveCallState } from '../types';

export { minutesLeft, viewLabel } from '../incall/inCallText';

export type InCallScreenProps = { call: ActiveCallState };

/**
 * Rounds the remote picture only while it sits in a game tile; at full screen it has square
 * corners.
 */
const SLOT_RADIUS = 16;

/** The small tile's spoken name: what it shows first ("You", the badge, the peer's name), then what a tap does. */
function pipLabel(swapped: boolean, cameraOn: boolean, peerLabel: string): string {
  // While swapped the tile holds the peer, so the user's own camera state has no bearing on its
  // label; that is why this case is settled before cameraOn is looked at.
  if (swapped) return `${joinable(peerLabel)}. Show ${joinable(peerLabel)} big`;
  return cameraOn ? 'You. Show your camera big' : 'Camera off, you. Show your camera big';
}

/** The running call's screen; the root gives it a fresh instance per call id. */
export function InCallScreen({ call }: InCallScreenProps): React.JSX.Element {
  const { endCall, renewToken, busy } = useCall();
  const { session } = useSession();
  const { width, height, isTablet } = useLayout();
  const insets = useSafeAreaInsets();
  // The 'user' role is the calling side. It alone gets picture-in-picture and the low-coin flag
  // here.
  const isCaller = call.role === 'user';
  const own = ownIdentity(session, call.role);
  const peerLabel = viewLabel(call.peerName);

  const inPip = usePipMode(isCaller);
  const [swapRequest, setSwapRequest] = useState(false);
  // Picture-in-picture masks the request without clearing it, so a swap chosen earlier is asked
  // for again on return. Everything drawn below follows swap.shown rather than swapRequest, which
  // keeps picture, covers and labels in step with the fade.
  const swap = useSwapFade(swapRequest && !inPip);
  // One style serves the wrappers of both video views, so the two pictures dim and return together
  // during a swap. The covers and labels do not take it.
  const fadeStyle = useAnimatedStyle(() => ({ opacity: swap.fade.value }));

  // These refs stay with their surfaces for the whole call. A swap moves neither view in the tree;
  // the room receives the swapped flag beside the same two refs.
  const localView = useRef<ZegoVideoViewRef>(null);
  const remoteView = useRef<ZegoVideoViewRef>(null);
  // Both flags go from false to true once and are never reset. The remote one is set by the video
  // view itself, the local one by the layout of the tile around it, and viewsReady needs both.
  const [remoteLaidOut, setRemoteLaidOut] = useState(false);
  const [localLaidOut, setLocalLaidOut] = useState(false);
  const room = useZegoRoom({
    rtc: call.rtc,
    userName: session?.user.name || 'Guest',
    viewsReady: remoteLaidOut && localLaidOut,
    localView,
    remoteView,
    swapped: swap.shown,
    renewToken,
  });
  // Gets the same microphone state and toggle as the on-screen controls, so a change made from
  // either place acts on the one room state.
  useCallPip({
    enabled: isCaller,
    callId: call.callId,
    peerName: call.peerName,
    micOn: room.micOn,
    toggleMic: room.toggleMic,
    endCall,
  });

  const chat = useInCallChat(call.callId);
  const [chatOpen, setChatOpen] = useState(false);
  const { setOpen: tellChatOpen } = chat;
  // Tells the chat hook whether the chat is on screen. The function is taken out of chat first so
  // that the effect depends on it and the flag, not on the whole chat object.
  useEffect(() => tellChatOpen(chatOpen), [chatOpen, tellChatOpen]);
  const [sheet, setSheet] = useState<InCallSheet>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  // Both measurements start at 0 and are filled in by children through onBottom and onCardHeight.
  // The first layout is therefore worked out without them, and a later report renders the screen
  // again with the real figures.
  const [statusBottom, setStatusBottom] = useState(0);
  const [gameCard, setGameCard] = useState(0);
  // Links two siblings: the controls row receives it as giftRef, and the extras receive it as the
  // origin for gifts.
  const giftRef = useRef<View>(null);

  const cg = useCallGame(call.callId, call.peerName);
  // A game left open keeps its own open state during picture-in-picture; only its effect on this
  // screen is switched off. Tiles is then null and the remote picture fills the window again.
  const gameOpen = cg.open && !inPip;
  const tiles = gameOpen ? callBoardTiles(width, insets.top, isTablet) : null;
  // Keeps one object for as long as the call id is unchanged, so the co-watch hook and the status
  // column are not handed a new room on each render.
  const coWatchRoom = useMemo<CoWatchRoom>(() => ({ kind: 'call', id: call.callId }), [call.callId]);
  const watching = useCoWatch(coWatchRoom).state !== null;

  // Any one of these conditions holds the controls' auto-hide. A new panel or sheet kept in state
  // outside this list would not hold it.
  const held = chatOpen || moreOpen || sheet !== null || inPip || gameOpen;
  const controls = useAutoHide(held, undefined, false);

  // The clock and the heartbeat figures redraw only their own texts; the screen hears of a change
  // that moves what it lays out.
  const clock = useCallClock();
  // Rebuilt only when the role or the rate changes, so the children that take it see the same
  // object across other renders.
  const billing = useMemo<Billing>(
    () => ({ role: call.role, ratePerMin: call.ratePerMin }),
    [call.role, call.ratePerMin],
  );
  // Reduces the stats to a single boolean. Stats that have not arrived yield undefined, which the
  // strict comparison turns into false, and a creator gets false whatever the balance says.
  const lowCoins = useCallStats((stats) => isCaller && stats?.lowBalance === true);
  // Closes the panel and the chat before showing the top-up sheet, so the offer does not compete
  // with either. State setters keep their identity, which is why the empty dependency list is
  // enough.
  const offerTopUp = useCallback((): void => {
    setMoreOpen(false);
    setChatOpen(false);
    setSheet('topup');
  }, []);

  // A peer stream alone is not enough: with the peer's camera off, the covers and status are shown
  // as if there were no picture.
  const peerVideoShowing = room.peerVideo && room.peerCameraOn;
  const status = statusText(room, call.peerName);
  // Chooses one place for the status text. The stage carries it when the peer's side is big and
  // has no picture; otherwise the status column gets it as a caption. In picture-in-picture
  // neither shows it.
  const stageShowsStatus = !swap.shown && !peerVideoShowing && !inPip;

  const layout = inCallLayout({
    width,
    height,
    isTablet,
    safeTop: insets.top,
    safeBottom: insets.bottom,
    statusBottom,
    gameCard,
    tiles,
  });
  // Asks whether the big area holds a moving picture: the user's own camera when swapped, the
  // peer's otherwise. With a game open, this decides whether the video is lifted over the layers
  // drawn after it or left beneath them.
  const liveInBig = swap.shown ? room.cameraOn : peerVideoShowing;
  // The number of items also sets the width of the panel that shows them.
  const moreItems = callMoreItems({
    role: call.role,
    watching,
    game: cg,
    room,
    openWatch: () => setSheet('watch'),
  });
  // Drops the promise and swallows a rejection, so a failed hang-up from the button does not
  // surface as an unhandled rejection.
  const end = (): void => void endCall().catch(() => undefined);

  // Sibling order is the stacking order. The full-screen tap area comes after the stage but before
  // the status, tile and controls, so those take their own touches and only bare video toggles the
  // controls. The root's onTouchStart also hears touches that land on children. In
  // picture-in-picture the tile is hidden rather than removed, because its video view must keep
  // its ref and surface. With a game open on a screen 400 wide, chat bubbles start at 200 and the
  // extras get a width of 240.
  return (
    <View style={styles.root} onTouchStart={controls.onTouchStart} testID="call-active">
      <TopUpOfferWatch clock={clock} billing={billing} inPip={inPip} offer={offerTopUp} />
      <Animated.View
        style={[
          tiles
            ? { ...tiles.remote, position: 'absolute', borderRadius: SLOT_RADIUS, overflow: 'hidden' }
            : StyleSheet.absoluteFill,
          gameOpen && liveInBig ? styles.raised : null,
          fadeStyle,
        ]}
      >
        <ZegoTextureView
          ref={remoteView}
          style={StyleSheet.absoluteFill}
          onLayout={() => setRemoteLaidOut(true)}
          testID="call-remote-view"
        />
      </Animated.View>
      <StageLayers
        swapped={swap.shown}
        cameraOn={room.cameraOn}
        peerVideoShowing={peerVideoShowing}
        inPip={inPip}
        ownName={own.name}
        ownPhoto={own.photo}
        peerName={call.peerName}
        peerAvatar={call.peerAvatar}
        status={stageShowsStatus ? status : null}
      />
      {inPip ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={controls.onVideoTap}
          accessibilityRole="button"
          accessibilityLabel={controls.shown ? 'Hide call controls' : 'Show call controls'}
          testID="call-video-area"
        />
      )}
      {inPip ? null : (
        <StatusColumn
          top={insets.top + 8}
          side={layout.statusInset}
          peerName={call.peerName}
          peerAvatar={call.peerAvatar}
          billing={billing}
          clock={clock}
          moreOpen={moreOpen}
          toggleMore={() => setMoreOpen((o) => !o)}
          controlsShown={controls.shown}
          topStyle={controls.topStyle}
          reconnecting={!room.error && (room.roomState === 'reconnecting' || room.media === 'reconnecting')}
          mediaFailed={!room.error && room.media === 'failed'}
          retryMedia={room.retryMedia}
          bigLabel={swap.shown ? 'You' : peerLabel}
          coWatchRoom={coWatchRoom}
          lowCoins={lowCoins}
          openTopUp={() => setSheet('topup')}
          caption={stageShowsStatus ? null : status}
          onBottom={setStatusBottom}
        />
      )}
      {inPip ? null : (
        <CallGameBoardWithLine
          clock={clock}
          billing={billing}
          cg={cg}
          width={width}
          height={height}
          insetTop={insets.top}
          isTablet={isTablet}
          bottomSpace={layout.controlsReserved}
          peerAvatar={call.peerAvatar}
        />
      )}
      <DraggablePip
        width={layout.tileW}
        height={layout.tileH}
        area={layout.tileArea}
        hidden={inPip}
        onTap={() => setSwapRequest((s) => !s)}
        onLayout={() => setLocalLaidOut(true)}
        accessibilityLabel={pipLabel(swap.shown, room.cameraOn, peerLabel)}
      >
        <Animated.View style={[StyleSheet.absoluteFill, fadeStyle]}>
          <ZegoTextureView ref={localView} style={StyleSheet.absoluteFill} testID="call-local-view" />
        </Animated.View>
        <TileCovers
          swapped={swap.shown}
          peerVideoShowing={peerVideoShowing}
          cameraOn={room.cameraOn}
          tileW={layout.tileW}
          ownName={own.name}
          ownPhoto={own.photo}
          peerName={call.peerName}
          peerAvatar={call.peerAvatar}
          peerLabel={peerLabel}
        />
      </DraggablePip>
      <InCallExtras
        call={call}
        chat={chat}
        sheet={sheet}
        setSheet={setSheet}
        inPip={inPip}
        chatOpen={chatOpen}
        setChatOpen={setChatOpen}
        bubblesBottom={layout.controlsReserved}
        bubblesLeft={gameOpen ? Math.round(0.5 * width) : layout.controlsInset}
        side={layout.composerInset}
        bottomInset={insets.bottom}
        width={gameOpen ? Math.round(0.6 * width) : width}
        giftOrigin={giftRef}
      />
      {inPip || chatOpen ? null : (
        <ControlsRow
          isCaller={isCaller}
          side={layout.controlsInset}
          bottom={layout.controlsGap}
          shown={controls.shown}
          bottomStyle={controls.bottomStyle}
          micOn={room.micOn}
          cameraOn={room.cameraOn}
          busy={busy}
          unread={chat.unread}
          toggleMic={room.toggleMic}
          toggleCamera={room.toggleCamera}
          endCall={end}
          openChat={() => setChatOpen(true)}
          openGift={() => setSheet('gift')}
          flipCamera={room.flipCamera}
          giftRef={giftRef}
        />
      )}
      {inPip ? null : (
        <CallMorePanel
          visible={moreOpen && !chatOpen}
          items={moreItems}
          top={insets.top + 72}
          right={layout.statusInset}
          width={morePanelWidth(moreItems.length)}
          onClose={() => setMoreOpen(false)}
        />
      )}
      {inPip ? null : (
        <CallGameChrome
          cg={cg}
          top={tiles ? tiles.bottom + 8 : layout.chromeTop}
          side={layout.statusInset}
          peerAvatar={call.peerAvatar}
          onCardHeight={setGameCard}
        />
      )}
    </View>
  );
}

/**
 * The root clips whatever reaches past the screen. The raised zIndex is what lets the remote
 * picture, an early sibling, appear above later ones.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: colors.bg, overflow: 'hidden' },
  raised: { zIndex: 2 },
});
