/*
 * Runs one live room for the viewer and draws it as a stack of layers over the video.
 * useViewerRoom supplies the room state, the store and the engine; useRoomScreen builds on that
 * result for the controls and sheets, and useRoomStage on both for stage and private call actions,
 * so the three hooks must run in that order. Gift events skip the state and travel over the bus.
 * Once the live has ended or the viewer is removed, EndedCard takes the place of the controls.
 * Vertical positions add up from roomMeasures and the measured height of the invite slot.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { joinable } from '../../core/text';
import { useSessionState } from '../../core/session';
import { CoWatchPlayer } from '../../cowatch';
import type { CoWatchRoom } from '../../cowatch';
import { Bouncy, GradientFill, Icon, T, colors, fonts, touchArea } from '../../design';
import { LiveGameDock, LiveGameInvite, LiveGameNotice, useLiveGame } from '../../games';
import { GiftSheet } from '../../gifts';
import {
  CoverBackdrop,
  CrownChip,
  FloatingHearts,
  GiftButton,
  GlassButton,
  HeartButton,
  LIVE_GRAD,
  LinkNotice,
  MenuSheet,
  MicOffBadge,
  NATIVE_DRIVER,
  RingAvatar,
  SayPill,
  Scrims,
  Composer,
  glass,
  shadow,
} from '../kit';
import type { HeartsHandle, MenuItem } from '../kit';
import { LIVE_REPORT_REASONS, endedLine } from '../api/liveShared';
import { LiveVideoView } from '../native/liveVideoView';
import { InviteBanner, PrivateCallSheet } from '../private';
import { StageControls, StageInviteCard, StageTiles, tilesHeight } from '../stage';
import { VoltCallButton } from '../volt';
import { EndedCard } from './EndedCard';
import type { LiveRoomPageProps } from './LiveRoomPage';
import { roomMeasures, sayPlaceholder } from './measures';
import { REMOVED_TEXT } from './roomState';
import {
  RoomChatFeed,
  RoomGiftBanners,
  RoomGiftMoments,
  RoomGiftersSheet,
  RoomJoined,
  RoomLikes,
  RoomViewers,
  createGiftBus,
} from './RoomParts';
import type { ViewerRoomState } from './roomState';
import { useRoomValue } from './roomStore';
import type { RoomStore } from './roomStore';
import { useLiveFrame } from './useLiveFrame';
import { useRoomScreen } from './useRoomScreen';
import { useRoomStage } from './useRoomStage';
import { useViewerRoom } from './useViewerRoom';

export const CHROME_FADE_MS = 200;
/**
 * Gives a plain boolean, so the value changes just when the list goes from empty to filled or
 * back: one gifter and five both give true.
 */
const hasGifters = (r: ViewerRoomState): boolean => r.topGifters.length > 0;
// Closed sheets take no redraws from the screen's.
const RoomGiftSheet = memo(GiftSheet);
/**
 * memo compares props by identity, so this saves redraws only while the callbacks handed in stay
 * the same functions.
 */
const RoomPrivateCallSheet = memo(PrivateCallSheet);
/**
 * Serves both the menu and the report reasons. Their item lists are memoised below, since a fresh
 * array on each draw would defeat the memo.
 */
const RoomMenuSheet = memo(MenuSheet);
const SLOT_GAP = 12;

/** The active page: the live video with every layer the viewer sees and touches over it. */
export function RoomScreen({
  card,
  onEnded,
  onDrop,
  onClose,
  onTopUp,
  setLocked,
}: LiveRoomPageProps): React.JSX.Element {
  const frame = useLiveFrame();
  // With contentTop 88 and a card 100 high, below comes to 88 + 100 + 12 = 200. At height 0 the
  // gap is left out too, and below stays 88.
  const [slotHeight, setSlotHeight] = useState(0);
  // Rounding keeps tiny layout shifts from redrawing the screen: 119.6 and 120.3 both store 120.
  // The slot's own top does not depend on this height, so a measurement cannot move the slot and
  // set off another.
  const onSlotLayout = useCallback(
    (e: LayoutChangeEvent) => setSlotHeight(Math.round(e.nativeEvent.layout.height)),
    [],
  );
  const host = card.creator?.displayName ?? '';
  // Avatar first, then the cover, then null. The private call sheet turns this round and prefers
  // the cover.
  const hostPhoto = card.creator?.avatar ?? card.cover ?? null;
  const user = useSessionState((s) => s.session?.user ?? null);
  const selfId = user?.id ?? null;
  const balance = user?.coinBalance ?? 0;

  // Gift events go straight to the banners and the moments; the screen itself does not redraw.
  const [gifts] = useState(createGiftBus);

  // The bus is made once in state, so gifts.emit is the same function on every draw and the hook
  // never sees a new onGift.
  const vr = useViewerRoom({ card, onEnded, onDrop, setLocked, onGift: gifts.emit });
  // room is read here and shapes the whole screen; store is only handed on, mostly to the room
  // parts, which pick their own field.
  const { room, store, videoOn, statusText, engine, videoRef, onVideoLayout, update } = vr;
  // Shared between useRoomScreen and FloatingHearts, which fills it on mount. The hearts are drawn
  // outside Controls, so they do not fade with the buttons.
  const hearts = useRef<HeartsHandle>(null);
  const screen = useRoomScreen({ card, vr, hearts, setLocked });
  // Until a join result arrives the gift button is disabled, and neither the shared player nor the
  // link notice is drawn.
  const joined = room.joinResult !== null;
  const ended = room.endedReason !== null;
  // If both hold, the removed text wins on the card. For a removed viewer following is passed as
  // true, whatever followState says.
  const over = ended || room.removed;
  // The live's game and shared video answer only those in the room: ask once the join is in.
  const lg = useLiveGame(joined ? card.id : null, false);
  const stage = useRoomStage({ card, vr, screen, selfId, balance, onTopUp, onClose });

  // The hook has to stay on the left of the &&: on the right it would be skipped after a false,
  // and React needs the same hooks on each draw. A pending pick invite hides the crown and frees
  // its 48 of height.
  const crownShown = useRoomValue(store, hasGifters) && room.pickInvite === null;
  // With the video off the tiles go even if seats are taken; the stage height is then 0 and the
  // game column moves up.
  const tilesShown = videoOn && room.seats.length > 0;
  // A seat is not enough: the buttons wait until the engine is on stage as well.
  const stageControlsShown = tilesShown && stage.own !== null && engine.onStage;
  // With the crown, tiles 200 high and own controls, crownSpace is 48 and stageSpace is 200 + 56 +
  // 16 = 272. If below is 200, the tiles start at 248 and the game column at 520. The flags passed
  // here must be those that draw the parts, or layers would overlap or leave a hole.
  const m = roomMeasures(frame, crownShown, tilesShown ? tilesHeight(room.seats) : 0, stageControlsShown);
  // The cover is laid over the video view, which stays mounted under it and keeps its ref. Once
  // over, the blur is 26 instead of 14 and the status text is left out, as EndedCard tells the
  // outcome.
  const coverShown = !engine.playing || !videoOn || over;
  // One value per live: the player keys its work on the room it is handed.
  const watchRoom = useMemo<CoWatchRoom>(() => ({ kind: 'live', id: card.id }), [card.id]);

  const { share, setSheet, report, closeSheet } = screen;
  const menuItems = useMemo<MenuItem[]>(
    () => [
      { key: 'share', icon: 'share', label: 'Share this live', onPress: share },
      {
        key: 'report',
        icon: 'flag',
        label: 'Report',
        hint: 'Tell us what is wrong',
        tone: 'danger',
        // openSheet holds one name at a time, so this swaps the menu for the list of reasons.
        onPress: () => setSheet('report'),
      },
    ],
    [share, setSheet],
  );
  // The prefix is for the item's key alone: a reason keyed x becomes report-x, while report gets
  // the bare x.
  const reportItems = useMemo<MenuItem[]>(
    () =>
      LIVE_REPORT_REASONS.map((r) => ({
        key: `report-${r.key}`,
        icon: 'flag' as const,
        label: r.label,
        onPress: () => report(r.key),
      })),
    [report],
  );
  // Works on the state that update hands in, not on the room of the last draw, so a chat line that
  // came in meanwhile is not overwritten. The null then makes RoomJoined draw nothing.
  const clearJoined = useCallback(() => update((r) => ({ ...r, joinedNotice: null })), [update]);
  // Closes the gift sheet before asking for the top-up, so that the sheet is not left open behind
  // it.
  const getCoins = useCallback(() => {
    closeSheet();
    onTopUp();
  }, [closeSheet, onTopUp]);
  const openGifters = useCallback(() => setSheet('gifters'), [setSheet]);

  // The call button opens the private sheet whether or not a request is out; that sheet is given
  // both the request and the cancel action.
  const waiting = room.privateRequest !== null;
  // Opacity 0 alone would leave the chat open to touches and screen readers. So pointerEvents is
  // turned off too, accessibilityElementsHidden covers iOS, importantForAccessibility Android and
  // aria-hidden the web.
  const chatHidden = room.pickInvite !== null || screen.composerOpen;
  // The pick invite has first claim on the slot.
  const pickShown = !over && room.pickInvite !== null;
  // A viewer who already has a seat gets no stage card. With a pick and a stage invite both set,
  // this is false until pickInvite is null again. gameInviteShown may be true at the same time,
  // but the slot tests it last, so one card shows.
  const stageInviteShown = !over && !pickShown && room.stageInvite !== null && stage.own === null;
  // The pick and stage cards come first; the game's card takes the slot when neither shows.
  const gameInviteShown = !over;
  // The invite card stacks above the crown, the stage and the game's cards rather than over them.
  const below = m.contentTop + (slotHeight > 0 ? slotHeight + SLOT_GAP : 0);
  // A phone keeps the side margins. A tablet spans the page and centres a box of at most 480,
  // which leaves 160 on each side of a page 800 wide. No height is set, because onSlotLayout has
  // to measure what the card itself takes.
  const slotStyle = [
    styles.slot,
    { top: m.contentTop },
    frame.isTablet ? styles.slotTablet : { left: frame.side, right: frame.side },
  ];

  // Order stacks the layers: a later sibling is drawn above and gets a touch first. So the
  // full-page tap area comes before the controls, whose box-none lets a press on an empty spot
  // fall through to it. The connecting layer is a plain full-page view and holds touches back from
  // what lies under it. The game dock's maxHeight is what is left between its top and the chat: on
  // a page 844 high with below 88, barLine 82 and no crown or tiles, 844 - 88 - 82 - 16 - 96 =
  // 562.
  return (
    <View testID="live-room" style={StyleSheet.absoluteFill}>
      <LiveVideoView
        ref={videoRef}
        onLayout={onVideoLayout}
        style={StyleSheet.absoluteFill}
        testID="live-video"
      />
      {coverShown ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <CoverBackdrop uri={card.cover} blur={over ? 26 : 14} />
          {over || statusText === null ? null : (
            <View style={styles.statusBox}>
              <T testID="live-status" accessibilityLiveRegion="polite" style={styles.status}>
                {statusText}
              </T>
            </View>
          )}
        </View>
      ) : null}
      <Scrims />
      <Pressable
        testID="live-tap"
        accessibilityRole="button"
        accessibilityLabel={screen.chromeShown ? 'Hide controls' : 'Show controls'}
        onPress={screen.onVideoPress}
        style={StyleSheet.absoluteFill}
      />
      {over ? (
        <EndedCard
          name={host}
          photo={hostPhoto}
          line={room.removed ? REMOVED_TEXT : endedLine(host, room.endedReason)}
          following={room.removed || room.followState !== 'no'}
          onFollow={screen.follow}
          onClose={onClose}
          top={frame.top}
          side={frame.side}
        />
      ) : (
        <Controls shown={screen.chromeShown}>
          <View style={[styles.topRow, { top: frame.top, left: frame.side, right: frame.side }]}>
            <HostCapsule
              name={host}
              photo={hostPhoto}
              micOn={room.hostMicOn}
              store={store}
              followState={room.followState}
              onFollow={screen.follow}
              maxWidth={Math.round(frame.width * 0.62)}
            />
            <View style={styles.grow} />
            <RoomViewers store={store} />
            <GlassButton icon="close" label="Close" testID="live-close" onPress={onClose} />
          </View>
          {crownShown ? (
            <View style={[styles.crownRow, { top: below, right: frame.side }]}>
              <CrownChip onPress={openGifters} />
            </View>
          ) : null}
          {tilesShown ? (
            <View
              pointerEvents="box-none"
              style={[styles.stage, { top: below + m.crownSpace, right: frame.side }]}
            >
              <StageTiles
                seats={room.seats}
                selfId={selfId}
                speaking={engine.speaking}
                bindView={engine.bindView}
              />
              {stageControlsShown && stage.own ? (
                <View style={styles.stageControls}>
                  <StageControls
                    micOn={stage.own.micOn}
                    micLocked={stage.own.micLockedByHost}
                    cameraOn={stage.own.cameraOn}
                    cameraAllowed={stage.guestVideo}
                    busy={false}
                    onMic={stage.toggleStageMic}
                    onCamera={stage.toggleStageCamera}
                    onLeave={stage.leaveStage}
                  />
                </View>
              ) : null}
            </View>
          ) : null}
          <View
            pointerEvents="box-none"
            style={[
              styles.column,
              { top: below + m.crownSpace + m.stageSpace, left: frame.side, right: frame.side },
            ]}
          >
            {joined && !over ? <CoWatchPlayer room={watchRoom} canControl={false} /> : null}
            <LiveGameDock
              lg={lg}
              width={frame.width - 2 * frame.side}
              maxHeight={frame.height - below - m.crownSpace - m.stageSpace - m.barLine - 16 - 96}
              hostName={host}
            />
            <LiveGameNotice lg={lg} />
          </View>
          {/* Hidden, not unmounted: banners and the joined notice keep their own lifetimes. */}
          <View
            pointerEvents={chatHidden ? 'none' : 'box-none'}
            accessibilityElementsHidden={chatHidden}
            importantForAccessibility={chatHidden ? 'no-hide-descendants' : 'auto'}
            aria-hidden={chatHidden}
            style={[
              styles.chat,
              { left: frame.side, bottom: m.barLine + 16, width: frame.chatWidth },
              chatHidden ? styles.hidden : null,
            ]}
          >
            <RoomGiftBanners bus={gifts} />
            <RoomChatFeed store={store} width={frame.chatWidth} maxHeight={frame.chatHeight} />
            <RoomJoined store={store} onDone={clearJoined} />
          </View>
          {screen.composerOpen ? null : (
            <View style={[styles.bar, { bottom: frame.bottom, left: frame.side, right: frame.side }]}>
              <SayPill
                onPress={screen.openComposer}
                blocked={room.chatMuted ? 'Muted by the host' : null}
                placeholder={sayPlaceholder(frame.width)}
              />
              <HeartButton onPress={screen.heart} />
              <GiftButton onPress={() => screen.setSheet('gift')} disabled={!joined} />
              <VoltCallButton
                onPress={() => screen.setSheet('private')}
                waiting={waiting}
                label={
                  waiting ? `Waiting for ${joinable(host)}. Tap to cancel` : `Private video call with ${host}`
                }
              />
              <GlassButton
                icon="ellipsis"
                label="More"
                testID="live-more"
                onPress={() => screen.setSheet('menu')}
              />
            </View>
          )}
        </Controls>
      )}
      <FloatingHearts ref={hearts} right={frame.side + 160} bottom={frame.bottom + 48} />
      <Composer
        visible={screen.composerOpen && !over}
        onClose={screen.closeComposer}
        onSend={screen.send}
        side={frame.side}
      />
      {joined && !over && !room.handedOff ? (
        <LinkNotice link={engine.link} onRetry={engine.retry} top={m.contentTop} />
      ) : null}
      <View pointerEvents="box-none" style={slotStyle} onLayout={onSlotLayout}>
        <View pointerEvents="box-none" style={frame.isTablet ? styles.slotInner : null}>
          {pickShown && room.pickInvite ? (
            <InviteBanner
              invite={room.pickInvite}
              hostName={host}
              hostPhoto={hostPhoto}
              busy={stage.pickBusy}
              onAccept={stage.acceptPick}
              onDecline={stage.declinePick}
              onExpire={stage.expirePick}
            />
          ) : stageInviteShown && room.stageInvite ? (
            <StageInviteCard
              invite={room.stageInvite}
              hostName={host}
              hostPhoto={hostPhoto}
              cameraAllowed={stage.guestVideo}
              busy={stage.stageBusy}
              onAccept={stage.acceptStage}
              onDecline={stage.declineStage}
              onExpire={stage.expireStage}
            />
          ) : gameInviteShown ? (
            <LiveGameInvite lg={lg} hostName={host} hostPhoto={hostPhoto} />
          ) : null}
        </View>
      </View>
      {stage.connecting ? (
        <View testID="live-connecting" style={[StyleSheet.absoluteFill, styles.connecting]}>
          <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="Loading" />
          <T accessibilityLiveRegion="polite" style={styles.connectingText}>
            Connecting privately…
          </T>
        </View>
      ) : null}
      {room.toast === null ? null : (
        <View pointerEvents="none" style={[styles.toastRow, { bottom: frame.bottom + 56 }]}>
          <T testID="live-toast" accessibilityLiveRegion="polite" style={styles.toast}>
            {room.toast}
          </T>
        </View>
      )}
      <RoomGiftSheet
        visible={screen.openSheet === 'gift'}
        onClose={screen.closeSheet}
        creatorId={card.creator?.id ?? ''}
        name={host}
        balance={balance}
        sendVia={screen.sendGift}
        onSent={screen.onGiftSent}
        onGetCoins={getCoins}
      />
      <RoomPrivateCallSheet
        visible={screen.openSheet === 'private'}
        onClose={screen.closeSheet}
        hostName={host}
        hostPhoto={card.cover ?? hostPhoto}
        ratePerMin={card.creator?.ratePerMin ?? 0}
        needsSignIn={stage.needsSignIn}
        onRequest={stage.requestPrivate}
        onTopUp={onTopUp}
        request={room.privateRequest}
        connecting={stage.connecting}
        outcome={stage.outcome}
        onCancel={stage.cancelPrivate}
        onDismissOutcome={stage.dismissOutcome}
      />
      <RoomGiftersSheet store={store} visible={screen.openSheet === 'gifters'} onClose={screen.closeSheet} />
      <RoomMenuSheet visible={screen.openSheet === 'menu'} onClose={screen.closeSheet} items={menuItems} />
      <RoomMenuSheet
        visible={screen.openSheet === 'report'}
        onClose={screen.closeSheet}
        title="Report this live"
        items={reportItems}
      />
      <RoomGiftMoments bus={gifts} host={host} selfId={selfId} />
    </View>
  );
}

/** The controls layer: fades with `shown`; hidden, it lets every touch through to the video. */
function Controls({ shown, children }: { shown: boolean; children: React.ReactNode }): React.JSX.Element {
  // One value for the life of the layer, started at the end that matches shown, so the first draw
  // does not fade.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // A run starts from wherever the opacity is: a fade-out cut short at 0.4 turns and goes from
    // 0.4 to 1, over the full 200 ms.
    const run = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: CHROME_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops the old run before the next one starts, and on unmount.
    return () => run.stop();
  }, [opacity, shown]);
  // pointerEvents switches at once while the opacity is still moving, so a tap during the fade-out
  // already reaches the video. The children stay mounted at opacity 0 and keep their state.
  return (
    <Animated.View
      testID="live-controls"
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

type HostCapsuleProps = {
  name: string;
  photo: string | null;
  micOn: boolean;
  /**
   * Only passed on to RoomLikes, so a like redraws the number and not the capsule.
   */
  store: RoomStore;
  /**
   * no shows the Follow button, just a check mark in its place, and yes neither.
   */
  followState: 'yes' | 'no' | 'just';
  onFollow: () => void;
  /**
   * The screen gives 62 percent of its width: 390 × 0.62 = 241.8, rounded to 242.
   */
  maxWidth: number;
};

/**
 * The memo holds only while onFollow stays the same function from draw to draw.
 */
const HostCapsule = memo(function HostCapsule({
  name,
  photo,
  micOn,
  store,
  followState,
  onFollow,
  maxWidth,
}: HostCapsuleProps): React.JSX.Element {
  return (
    <View testID="live-host" style={[styles.capsule, { maxWidth }]}>
      <View>
        <RingAvatar name={name} uri={photo} size={32} />
        {micOn ? null : <MicOffBadge size={18} style={styles.micBadge} />}
      </View>
      <View style={styles.capsuleText}>
        <T numberOfLines={1} style={styles.hostName}>
          {name}
        </T>
        <RoomLikes store={store} />
      </View>
      {followState === 'no' ? (
        <Bouncy
          testID="live-follow"
          tapSound
          accessibilityRole="button"
          accessibilityLabel={`Follow ${name}`}
          onPress={onFollow}
          style={styles.followTouch}
        >
          <View style={styles.follow}>
            <GradientFill colors={LIVE_GRAD} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} radius={14} />
            <Icon name="add" size={14} color="#FFFFFF" />
            <T style={styles.followText}>Follow</T>
          </View>
        </Bouncy>
      ) : followState === 'just' ? (
        <View
          testID="live-followed"
          accessible
          accessibilityLabel={`Following ${name}`}
          style={styles.followed}
        >
          <Icon name="checkmark" size={16} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Some heights are counted on elsewhere and must change together. topRow is 40 high, and
 * contentTop adds 56 for it and a gap of 16; bar is 40 high, and barLine adds the same 40. The
 * toast's offset of 56 puts it 16 above the bar. The capsule and its text may shrink, so a long
 * name is cut short instead of pushing the viewer count off the row.
 */
const styles = StyleSheet.create({
  status: {
    ...shadow,
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 160,
  },
  statusBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  topRow: { position: 'absolute', height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  capsule: {
    ...glass,
    height: 40,
    borderRadius: 20,
    paddingLeft: 4,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexShrink: 1,
  },
  micBadge: { position: 'absolute', right: -4, bottom: -4 },
  capsuleText: { flexShrink: 1, minWidth: 40, paddingRight: 4 },
  hostName: { ...shadow, color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 13, lineHeight: 17 },
  followTouch: touchArea({ height: 28 }),
  follow: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    overflow: 'hidden',
  },
  followText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 12 },
  followed: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
  },
  crownRow: { position: 'absolute', flexDirection: 'row' },
  column: { position: 'absolute', gap: 8 },
  chat: { position: 'absolute' },
  hidden: { opacity: 0 },
  bar: { position: 'absolute', height: 40, flexDirection: 'row', alignItems: 'center', gap: 12 },
  slot: { position: 'absolute' },
  stage: { position: 'absolute', alignItems: 'flex-end' },
  stageControls: { marginTop: 16 },
  connecting: {
    backgroundColor: 'rgba(8,4,16,0.78)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  connectingText: { ...shadow, color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 16 },
  slotTablet: { left: 0, right: 0, alignItems: 'center' },
  slotInner: { width: 480, maxWidth: '100%' },
  toastRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: {
    color: '#FFFFFF',
    fontFamily: fonts.medium,
    fontSize: 13,
    textAlign: 'center',
    backgroundColor: 'rgba(13,6,25,0.86)',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    overflow: 'hidden',
  },
});
