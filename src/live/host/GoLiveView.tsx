import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { keyboard } from '../../core/native';
import { CoWatchPlayer, CoWatchShareSheet } from '../../cowatch';
import {
  Bouncy,
  ConfirmSheet,
  GradientFill,
  Icon,
  Notice,
  T,
  colors,
  fonts,
  formatDuration,
  groupIndian,
  sound,
  useKeyboardLift,
} from '../../design';
import type { HeartsHandle } from '../../design';
import { LiveGameButton, LiveGameDock, LiveGameNotice, LudoInviteSheet } from '../../games';
import { compactCount } from '../api/liveShared';
import type { LiveChatLine, StageSeat } from '../api/records';
import {
  Chip,
  ChatFeed,
  Composer,
  FloatingHearts,
  GlassButton,
  JoinedLine,
  LIVE_GRAD,
  LIVE_PINK,
  LinkNotice,
  MIC_OFF_RED,
  MenuSheet,
  SayPill,
  Scrims,
  glass,
} from '../kit';
import type { MenuItem } from '../kit';
import { GiftBanners } from '../gifts';
import { LiveVideoView } from '../native/liveVideoView';
import type { LiveVideoViewRef } from '../native/liveVideoView';
import { RequestCards } from '../private';
import { useLiveFrame } from '../room/useLiveFrame';
import type { LiveFrame } from '../room/useLiveFrame';
import { StageTiles } from '../stage';
import { BAR_HEIGHT, goLiveGeometry } from './geometry';
import type { GoLiveGeometry } from './geometry';
import { TITLE_MAX } from './hostState';
import { LiveSummaryView } from './LiveSummaryView';
import { useGoLive } from './useGoLive';
import type { GoLive } from './useGoLive';
import { ViewersSheet } from './ViewersSheet';

const GRAD = [...LIVE_GRAD];
const MESSAGE_QUOTE_MAX = 60;

/** The menu title of a chat line: its sender and the start of its text in curly quotes. */
export function messageTitle(line: LiveChatLine): string {
  const text = Array.from(line.text ?? '')
    .slice(0, MESSAGE_QUOTE_MAX)
    .join('');
  return `${line.sender?.name || 'Viewer'}: “${text}”`;
}

/** The badge of the viewers button, the first that applies. */
export function viewersBadge(requests: number, pickPending: boolean, crown: boolean): string | null {
  if (requests > 0) return requests > 9 ? '9+' : String(requests);
  if (pickPending) return 'dot';
  return crown ? 'crown' : null;
}

/** Go live is offered only with a loaded status that allows it, a title, the rules when asked and the camera. */
export function canStart(gl: GoLive): boolean {
  const { status, title, rulesTicked, permission, phase } = gl.state;
  if (!status || status.canGoLive !== true || phase !== 'setup' || permission === 'refused') return false;
  if (title.trim() === '') return false;
  return status.rulesAccepted !== false || rulesTicked;
}

/** The creator's go-live screen: the camera, the setup card, the live with its controls, and the summary. */
export function GoLiveView({ onClose }: { onClose: () => void }): React.JSX.Element {
  const hearts = useRef<HeartsHandle>(null);
  const localView = useRef<LiveVideoViewRef>(null);
  const [viewReady, setViewReady] = useState(false);
  const gl = useGoLive({ hearts, viewReady, localView, onClose });
  const frame = useLiveFrame();
  const { state } = gl;
  const geo = goLiveGeometry(frame, {
    cardsHeight: state.cardsHeight,
    micOn: gl.engine.micOn,
    seats: state.seats,
  });
  const onVideoLayout = useCallback(() => setViewReady(true), []);

  if (state.phase === 'summary') {
    return (
      <LiveSummaryView
        summary={state.summary}
        note={state.endNote}
        failed={state.summaryFailed}
        onRetry={gl.retrySummary}
        onDone={gl.closeScreen}
      />
    );
  }

  const live = state.phase === 'live' || state.phase === 'handoff';
  return (
    <View testID="go-live-screen" style={styles.screen}>
      <LiveVideoView
        ref={localView}
        onLayout={onVideoLayout}
        style={StyleSheet.absoluteFill}
        testID="golive-video"
      />
      {gl.engine.previewing ? null : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.cover]}>
          {state.permission === 'refused' ? (
            <T v="bodyBold" style={styles.coverText}>
              Allow camera and microphone to go live
            </T>
          ) : (
            <ActivityIndicator color={colors.muted} />
          )}
        </View>
      )}
      <Scrims />
      <Pressable accessible={false} onPress={() => keyboard.dismiss()} style={StyleSheet.absoluteFill} />
      {live ? (
        <LiveContent gl={gl} frame={frame} geo={geo} hearts={hearts} />
      ) : (
        <SetupContent gl={gl} frame={frame} />
      )}
      {state.toast ? (
        <View pointerEvents="none" style={[styles.toastRow, { bottom: geo.aboveBar }]}>
          <View testID="golive-toast" style={styles.toast}>
            <T style={styles.toastText}>{state.toast.text}</T>
          </View>
        </View>
      ) : null}
      {state.liveId ? <HostSheets gl={gl} liveId={state.liveId} /> : null}
      {gl.moments}
    </View>
  );
}

function SetupContent({ gl, frame }: { gl: GoLive; frame: LiveFrame }): React.JSX.Element {
  const { state } = gl;
  const { lift } = useKeyboardLift(frame.bottom);
  const status = state.status;
  const showRules = status !== null && status.rulesAccepted === false;
  const enabled = canStart(gl);
  const maxLength = status?.limits?.titleMax ?? TITLE_MAX;
  const cardPlace = frame.isTablet
    ? { width: 520, alignSelf: 'center' as const, left: (frame.width - 520) / 2 }
    : { left: frame.side, right: frame.side };
  return (
    <>
      <View style={[styles.topRow, { top: frame.top, left: frame.side, right: frame.side }]}>
        <GlassButton icon="close" label="Close" testID="golive-close" onPress={gl.closeScreen} />
        <View style={styles.grow} />
        <GlassButton icon="camera-reverse" label="Flip camera" onPress={gl.engine.flipCamera} />
      </View>
      <Animated.View style={[styles.card, cardPlace, { bottom: frame.bottom }, lift]}>
        <T style={styles.kicker}>GO LIVE</T>
        <TextInput
          testID="golive-title"
          value={state.title}
          onChangeText={(t) => gl.setTitle(t.slice(0, maxLength))}
          maxLength={maxLength}
          placeholder="Add a title…"
          placeholderTextColor="rgba(255,255,255,0.5)"
          returnKeyType="done"
          style={styles.titleField}
          accessibilityLabel="Live title"
        />
        {status?.blockers?.[0]?.message ? <Notice text={status.blockers[0].message} tone="warning" /> : null}
        <Notice text={state.setupError} tone="warning" onClose={gl.clearSetupError} />
        {showRules ? (
          <Bouncy
            testID="golive-rules"
            onPress={gl.toggleRules}
            scaleTo={0.98}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.rulesTicked }}
            // The web build reads the checked state only from the aria prop.
            aria-checked={state.rulesTicked}
            accessibilityLabel={status.rules?.title ?? 'Live rules'}
            style={styles.rules}
          >
            <View style={styles.rulesText}>
              <T v="bodyBold">{status.rules?.title ?? 'Live rules'}</T>
              {(status.rules?.lines ?? []).map((line, i) => (
                <T key={i} v="caption" style={styles.ruleLine}>{`•  ${line}`}</T>
              ))}
            </View>
            <View style={[styles.tick, state.rulesTicked && styles.ticked]}>
              {state.rulesTicked ? <Icon name="checkmark" size={16} color="#FFFFFF" /> : null}
            </View>
          </Bouncy>
        ) : null}
        <Bouncy
          testID="golive-start"
          disabled={!enabled}
          onPress={() => {
            sound.play('tap');
            void gl.startLive(state.title, showRules && state.rulesTicked);
          }}
          accessibilityRole="button"
          accessibilityLabel="Go live"
          accessibilityState={{ disabled: !enabled, busy: state.phase === 'starting' }}
          style={[styles.goLive, !enabled && styles.disabled]}
        >
          <GradientFill colors={GRAD} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} />
          {state.phase === 'starting' ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <>
              <Icon name="radio" size={20} color="#FFFFFF" />
              <T style={styles.goLiveText}>Go live</T>
            </>
          )}
        </Bouncy>
      </Animated.View>
    </>
  );
}

function ViewersButton({ gl }: { gl: GoLive }): React.JSX.Element {
  const { requests, invite, crown } = gl.state;
  const n = requests.length;
  const badge = viewersBadge(n, invite?.status === 'pending', crown);
  return (
    <Bouncy
      testID="live-viewers"
      onPress={() => gl.openViewers(n > 0 ? 'requests' : 'viewers')}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={n > 0 ? `${n} private-call requests` : 'Viewers'}
      style={[styles.roundGlass, glass]}
    >
      <Icon name="people-outline" size={20} color="#FFFFFF" />
      {badge === null ? null : badge === 'dot' ? (
        <View testID="live-viewers-dot" style={styles.lightDot} />
      ) : badge === 'crown' ? (
        <View testID="live-viewers-crown" style={[styles.badge, styles.crownBadge]}>
          <Icon name="duo-crown" size={10} color="#FFFFFF" />
        </View>
      ) : (
        <View style={styles.badge}>
          <T testID="live-viewers-badge" style={styles.badgeText}>
            {badge}
          </T>
        </View>
      )}
    </Bouncy>
  );
}

type LiveContentProps = {
  gl: GoLive;
  frame: LiveFrame;
  geo: GoLiveGeometry;
  hearts: React.RefObject<HeartsHandle | null>;
};

function LiveContent({ gl, frame, geo, hearts }: LiveContentProps): React.JSX.Element {
  const { state, engine } = gl;
  const liveId = state.liveId ?? '';
  const room = useMemo(() => ({ kind: 'live' as const, id: liveId }), [liveId]);
  const topGifterIds = useMemo(
    () => new Set(state.topGifters.flatMap((g) => (g.userId ? [g.userId] : []))),
    [state.topGifters],
  );
  const composer = state.composerOpen;
  const lower = { left: geo.gutter, right: geo.gutter };
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View style={[styles.topRow, { top: frame.top, left: frame.side, right: frame.side }]}>
        <View
          style={[styles.timer, glass]}
          accessible
          accessibilityLabel={`Live for ${formatDuration(gl.elapsed)}`}
        >
          <View style={styles.pinkDot} />
          <T style={styles.timerText}>{formatDuration(gl.elapsed)}</T>
        </View>
        <Chip
          icon="eye"
          text={compactCount(state.viewers)}
          label={`${state.viewers} watching`}
          onPress={() => gl.openViewers('viewers')}
        />
        <Chip
          coin
          text={compactCount(state.coins)}
          label={`Earned this live: ${groupIndian(state.coins)} coins`}
        />
        <View style={styles.grow} />
        <Bouncy
          testID="live-end"
          onPress={gl.askToEnd}
          accessibilityRole="button"
          accessibilityLabel="End live"
          style={styles.endPill}
        >
          <T style={styles.endText}>End</T>
        </Bouncy>
      </View>
      {engine.micOn ? null : (
        <View
          accessible
          accessibilityLabel="Your mic is off"
          accessibilityLiveRegion="polite"
          style={[styles.micOff, { top: geo.overlayTop, left: frame.side }]}
        >
          <Icon name="mic-off" size={14} color={MIC_OFF_RED} />
          <T style={styles.micOffText}>Mic off</T>
        </View>
      )}
      {state.seats.length > 0 ? (
        <View pointerEvents="box-none" style={[styles.stage, { top: geo.overlayTop, right: frame.side }]}>
          <StageTiles
            seats={state.seats}
            selfId={null}
            speaking={engine.speaking}
            bindView={engine.bindView}
            onPressSeat={gl.openGuest}
          />
        </View>
      ) : null}
      <View
        pointerEvents="box-none"
        style={[styles.column, { top: geo.columnTop, left: frame.side, right: frame.side }]}
      >
        <CoWatchPlayer room={room} canControl />
        <LiveGameDock
          lg={gl.game}
          width={geo.dockWidth}
          maxHeight={geo.dockMaxHeight}
          hostName={gl.hostName}
        />
        <LiveGameNotice lg={gl.game} />
      </View>
      {composer ? null : (
        <>
          <View pointerEvents="box-none" style={[styles.cards, lower, { bottom: geo.aboveBar }]}>
            <RequestCards
              requests={state.requests}
              busyId={state.busyRequest}
              onAccept={(r) => void gl.acceptRequest(r)}
              onDecline={gl.declineRequest}
              onMore={() => gl.openViewers('requests')}
              topGifterIds={topGifterIds}
              onHeight={gl.setCardsHeight}
            />
          </View>
          <View
            pointerEvents="box-none"
            style={[styles.chatColumn, { left: geo.gutter, bottom: geo.chatBottom }]}
          >
            {gl.banners.banners.length > 0 ? (
              <View style={styles.banners}>
                <GiftBanners banners={gl.banners.banners} onDone={gl.banners.remove} />
              </View>
            ) : null}
            {state.chatHidden ? null : (
              <ChatFeed
                lines={state.chat}
                topGifterIds={topGifterIds}
                onPressMessage={gl.moderate}
                width={frame.chatWidth}
                maxHeight={frame.chatHeight}
                maxLines={4}
              />
            )}
            {state.transient ? (
              <View style={styles.transient}>
                <JoinedLine
                  key={state.transient.id}
                  text={state.transient.text}
                  onDone={() => gl.clearTransient(state.transient?.id ?? '')}
                />
              </View>
            ) : null}
          </View>
          <View style={[styles.bar, lower, { bottom: geo.barBottom }]}>
            <View style={styles.say}>
              <SayPill onPress={() => gl.setComposerOpen(true)} placeholder="Chat…" height={BAR_HEIGHT} />
            </View>
            <ViewersButton gl={gl} />
            <GlassButton
              testID="live-mic"
              icon={engine.micOn ? 'mic' : 'mic-off'}
              color={engine.micOn ? '#FFFFFF' : MIC_OFF_RED}
              tone={engine.micOn ? undefined : 'off'}
              label={engine.micOn ? 'Mute your mic' : 'Unmute your mic'}
              onPress={gl.toggleMic}
            />
            <GlassButton
              testID="live-flip"
              icon="camera-reverse"
              label="Flip camera"
              onPress={engine.flipCamera}
            />
            <GlassButton
              testID="live-host-more"
              icon="ellipsis"
              label="More"
              onPress={() => gl.openSheet('menu')}
            />
          </View>
          <LiveGameButton
            lg={gl.game}
            style={[styles.ludo, { right: geo.gutter - 6, bottom: geo.chatBottom }]}
          />
        </>
      )}
      <FloatingHearts ref={hearts} right={geo.gutter} bottom={geo.aboveBar} />
      <Composer
        visible={composer}
        onClose={() => gl.setComposerOpen(false)}
        onSend={gl.send}
        placeholder="Chat with your viewers…"
        side={geo.gutter}
        rest={16}
        height={BAR_HEIGHT}
      />
      {state.phase === 'live' ? (
        <LinkNotice link={engine.link} onRetry={engine.retry} top={geo.overlayTop} />
      ) : null}
      {state.phase === 'handoff' ? (
        <View testID="golive-handoff" style={[StyleSheet.absoluteFill, styles.handoff]}>
          <ActivityIndicator color="#FFFFFF" size="large" />
          <T v="bodyBold" style={styles.handoffText}>
            Connecting your private call…
          </T>
        </View>
      ) : null}
    </View>
  );
}

function HostSheets({ gl, liveId }: { gl: GoLive; liveId: string }): React.JSX.Element {
  const { state } = gl;
  const sheet = state.sheet;
  const room = useMemo(() => ({ kind: 'live' as const, id: liveId }), [liveId]);
  const close = gl.closeSheet;
  const rules = state.status?.rules;

  const hostMenu: MenuItem[] = [
    {
      key: 'cowatch',
      icon: 'tv',
      label: 'Watch together',
      hint: 'Share a YouTube video with everyone',
      onPress: () => gl.openSheet('cowatch'),
    },
    {
      key: 'chat',
      icon: 'chatbubble-outline',
      label: state.chatHidden ? 'Show chat' : 'Mute chat',
      ...(state.chatHidden ? {} : { hint: 'Hide messages on your screen' }),
      on: state.chatHidden,
      onPress: gl.toggleChatHidden,
    },
    { key: 'share', icon: 'share', label: 'Share live', onPress: gl.shareLive },
    {
      key: 'rules',
      icon: 'shield-checkmark',
      label: 'Live rules',
      hint: 'What is and isn’t allowed',
      onPress: () => gl.openSheet('rules'),
    },
  ];

  const guest = state.guest;
  const guestMenu = (seat: StageSeat): MenuItem[] => [
    seat.micLockedByHost
      ? {
          key: 'unmute',
          icon: 'mic',
          label: `Unmute ${seat.name}`,
          hint: 'They can talk again',
          onPress: () => void gl.lockGuestMic(seat),
        }
      : {
          key: 'mute',
          icon: 'mic-off',
          label: `Mute ${seat.name}`,
          hint: "They can't unmute until you do",
          onPress: () => void gl.lockGuestMic(seat),
        },
    {
      key: 'audience',
      icon: 'log-out-outline',
      label: 'Move to audience',
      hint: 'They keep watching your live',
      onPress: () => void gl.moveToAudience(seat),
    },
    {
      key: 'kick',
      icon: 'prohibit',
      label: 'Remove from live',
      tone: 'danger',
      onPress: () => gl.askToRemove(seat.userId, seat.name),
    },
  ];

  const line = state.message;
  const sender = line?.sender;
  const messageMenu = (l: LiveChatLine): MenuItem[] => [
    { key: 'hide', icon: 'eye-off', label: 'Hide message', onPress: () => void gl.hideMessage(l) },
    {
      key: 'call',
      icon: 'videocam',
      label: 'Call',
      hint: 'A private video call (ends your live)',
      onPress: () => void gl.pickViewer(sender?.id ?? '', sender?.name ?? 'Viewer'),
    },
    {
      key: 'talk',
      icon: 'mic',
      label: 'Talk',
      hint: 'They join your live with their mic',
      onPress: () => void gl.inviteToTalk(sender?.id ?? '', sender?.name ?? 'Viewer'),
    },
    {
      key: 'mute',
      icon: 'volume-mute',
      label: 'Mute chat',
      hint: 'They can watch but not chat in this live',
      onPress: () => void gl.muteSender(l),
    },
    {
      key: 'kick',
      icon: 'prohibit',
      label: 'Remove',
      hint: "They can't come back to this live",
      tone: 'danger',
      onPress: () => gl.askToRemove(sender?.id ?? '', sender?.name ?? ''),
    },
  ];

  const maxGuests = state.maxGuests ?? 1;
  return (
    <>
      <ViewersSheet
        visible={sheet === 'viewers'}
        onClose={close}
        liveId={liveId}
        viewerCount={state.viewers}
        invite={state.invite}
        onPicked={gl.onPicked}
        requests={state.requests}
        busyRequest={state.busyRequest}
        onAccept={(r) => void gl.acceptRequest(r)}
        onDecline={gl.declineRequest}
        onKick={gl.onKick}
        onStageInvited={gl.onStageInvited}
        onStageRemoved={gl.onStageRemoved}
        stageFull={state.seats.length >= maxGuests}
        tab={state.viewersTab}
      />
      <MenuSheet visible={sheet === 'menu'} onClose={close} items={hostMenu} />
      <ConfirmSheet
        visible={sheet === 'rules'}
        onClose={close}
        icon="shield-checkmark"
        tone="brand"
        title={rules?.title || 'Live rules'}
        lines={(rules?.lines ?? []).map((l) => `•  ${l}`)}
        cancel="Got it"
      />
      <ConfirmSheet
        testID="live-end-sheet"
        visible={sheet === 'end'}
        onClose={close}
        icon="radio"
        title="End your live?"
        body="Everyone watching will see that it ended."
        confirm="End live"
        cancel="Keep going"
        busy={state.endBusy}
        onConfirm={() => void gl.endLive()}
      />
      <ConfirmSheet
        testID="live-kick-sheet"
        visible={sheet === 'kick' && state.kickTarget !== null}
        onClose={close}
        icon="prohibit"
        title={`Remove ${state.kickTarget?.name || 'them'}?`}
        body="They leave your live now and can't come back to it."
        confirm="Remove"
        cancel="Cancel"
        busy={state.kickBusy}
        onConfirm={() => void gl.confirmKick()}
      />
      <MenuSheet
        visible={sheet === 'guest' && guest !== null}
        onClose={close}
        title={guest ? `${guest.name} is talking` : undefined}
        items={guest ? guestMenu(guest) : []}
      />
      <CoWatchShareSheet visible={sheet === 'cowatch'} onClose={close} room={room} />
      <LudoInviteSheet lg={gl.game} />
      <MenuSheet
        visible={sheet === 'message' && line !== null}
        onClose={close}
        title={line ? messageTitle(line) : undefined}
        items={line ? messageMenu(line) : []}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, overflow: 'hidden' },
  cover: { backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: 32 },
  coverText: { textAlign: 'center', color: colors.text },
  topRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  // The pill grows along its row; its own height needs a box of the bar's height.
  say: { flex: 1, height: BAR_HEIGHT, flexDirection: 'row' },
  card: {
    position: 'absolute',
    gap: 12,
    padding: 20,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.24)',
    backgroundColor: 'rgba(13,6,25,0.72)',
  },
  kicker: { fontFamily: fonts.black, fontSize: 12, letterSpacing: 1.5, color: 'rgba(255,255,255,0.75)' },
  titleField: { fontFamily: fonts.black, fontSize: 20, color: '#FFFFFF', paddingVertical: 4 },
  rules: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  rulesText: { flex: 1, gap: 4 },
  ruleLine: { color: 'rgba(255,255,255,0.82)' },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primary, borderColor: colors.primary },
  goLive: {
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  goLiveText: { fontFamily: fonts.black, fontSize: 17, color: '#FFFFFF' },
  disabled: { opacity: 0.45 },
  timer: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  pinkDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LIVE_PINK },
  timerText: { fontFamily: fonts.bold, fontSize: 13, color: '#FFFFFF', fontVariant: ['tabular-nums'] },
  endPill: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 18,
    justifyContent: 'center',
    backgroundColor: LIVE_PINK,
  },
  endText: { fontFamily: fonts.black, fontSize: 14, color: '#FFFFFF' },
  micOff: {
    position: 'absolute',
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(13,6,25,0.8)',
  },
  micOffText: { fontFamily: fonts.bold, fontSize: 12, color: '#FFFFFF' },
  stage: { position: 'absolute' },
  column: { position: 'absolute', gap: 8 },
  cards: { position: 'absolute' },
  chatColumn: { position: 'absolute' },
  banners: { marginBottom: 16 },
  transient: { marginTop: 8 },
  bar: { position: 'absolute', height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundGlass: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  crownBadge: { minWidth: 16, height: 16, borderRadius: 8 },
  badgeText: { fontFamily: fonts.black, fontSize: 10, color: '#FFFFFF' },
  lightDot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#E9DDFF',
  },
  ludo: { position: 'absolute' },
  handoff: {
    backgroundColor: 'rgba(13,6,25,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  handoffText: { color: '#FFFFFF' },
  toastRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    maxWidth: '86%',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: 'rgba(13,6,25,0.85)',
  },
  toastText: { fontFamily: fonts.medium, fontSize: 13, color: '#FFFFFF', textAlign: 'center' },
});
