/*
 * Draws a creator's live session on one screen: a setup card over the camera picture, then the
 * running live with its controls, then a summary. One controller, `gl`, carries the zustand store,
 * the engine and the actions; GoLiveView creates it and hands it down, and the parts read the
 * store through small picks and send presses back as `gl` calls. The store's `phase` chooses which
 * of the three stages is drawn, and its `sheet` value which menu or dialog is open over the live.
 * Measured sizes travel the other way: layout callbacks report them to the store, and useGeometry
 * turns them into positions for the next draw.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useStore } from 'zustand';

import { joinable } from '../../core/text';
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
  counted,
  groupIndian,
  sound,
  useKeyboardLift,
  useNow,
} from '../../design';
import type { HeartsHandle } from '../../design';
import { LiveGameButton, LiveGameDock, LiveGameNotice, LudoInviteSheet } from '../../games';
import { compactCount } from '../api/liveShared';
import type { LiveChatLine, LivePrivateRequest, StageSeat } from '../api/records';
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
  shadow,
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
import type { GoLiveState } from './hostState';
import { LiveSummaryView } from './LiveSummaryView';
import { liveSeconds, useGoLiveController } from './useGoLive';
import type { GoLiveController } from './useGoLive';
import { useTimeAt } from './useTimeAt';
import { ViewersSheet } from './ViewersSheet';

/**
 * Copied once at load, so the gradient gets the same array at each redraw of the setup card.
 */
const GRAD = [...LIVE_GRAD];
/**
 * Counted in code points, not in UTF-16 units, because messageTitle cuts an array of whole
 * characters.
 */
const MESSAGE_QUOTE_MAX = 60;

/** The menu title of a chat line: its sender and the start of its text in curly quotes. */
export function messageTitle(line: LiveChatLine): string {
  // Array.from splits by code point, so the cut cannot leave half of a surrogate pair: 61 simple
  // emoji become 60 intact ones, where a plain string slice at 60 would keep 30. An emoji joined
  // from several code points can still be parted. A line without text gives an empty quote, and no
  // ellipsis marks a cut.
  const text = Array.from(line.text ?? '')
    .slice(0, MESSAGE_QUOTE_MAX)
    .join('');
  // `||` rather than `??`, so an empty name also turns into "Viewer".
  return `${joinable(line.sender?.name || 'Viewer')}: “${joinable(text)}”`;
}

/** The badge of the viewers button, the first that applies. */
export function viewersBadge(requests: number, pickPending: boolean, crown: boolean): string | null {
  // Requests outrank the other two signs. 9 gives '9' and 10 gives '9+', so the text never grows
  // past two characters.
  if (requests > 0) return requests > 9 ? '9+' : String(requests);
  if (pickPending) return 'dot';
  // Null means no badge at all. ViewersButton compares against the words 'dot' and 'crown' and
  // prints any other string as it is, so a new kind of badge needs its own branch there.
  return crown ? 'crown' : null;
}

/** Go live is offered only with a loaded status that allows it, a title, the rules when asked and the camera. */
export function canStart(state: GoLiveState): boolean {
  const { status, title, rulesTicked, permission, phase } = state;
  // A missing `canGoLive` refuses just as false does. Requiring 'setup' also turns the button off
  // as soon as the phase becomes 'starting', so a second tap cannot start the live twice. Only
  // 'refused' blocks on permission; a permission not yet answered does not.
  if (!status || status.canGoLive !== true || phase !== 'setup' || permission === 'refused') return false;
  // A title of spaces alone counts as empty.
  if (title.trim() === '') return false;
  // Only an explicit false asks for the tick. A status that leaves `rulesAccepted` out passes
  // here, and SetupContent draws no checkbox for it either, so the two tests must stay alike or
  // the button could wait for a tick nobody can give.
  return status.rulesAccepted !== false || rulesTicked;
}

// Each part of the screen subscribes to what it shows, so a chat line, a viewer count or the
// clock redraws only its own part; `gl` itself changes only with the phase, the engine or the game.
type Part = { gl: GoLiveController };
/**
 * Zustand compares the picked value with the one before by identity. A pick should therefore
 * return a primitive or a reference already held in the state; one that builds a new array or
 * object would look changed at each store update.
 */
const useGo = <U,>(gl: GoLiveController, pick: (s: GoLiveState) => U): U => useStore(gl.store, pick);

/**
 * One shared empty set, so a live without gifters also keeps the same reference between draws.
 */
const NO_IDS: ReadonlySet<string> = new Set();
/**
 * The ids of the live's top gifters, the same set while the ids are the same: every gift sends a
 * new list with new totals, which the chat and the request cards do not show.
 */
function useTopGifterIds(gl: GoLiveController): ReadonlySet<string> {
  // The ids are joined into one string because strings compare by value: a new list with ids a and
  // b gives "a\nb" again, and nothing redraws. Gifters without an id are dropped. The order is
  // part of the string, so two gifters changing places does make a new set.
  const ids = useGo(gl, (s) => s.topGifters.flatMap((g) => (g.userId ? [g.userId] : [])).join('\n'));
  // Splitting an empty string gives one empty entry, not none, so that case takes the shared empty
  // set instead.
  return useMemo(() => (ids === '' ? NO_IDS : new Set(ids.split('\n'))), [ids]);
}

/** The gift banners above the chat, the only part a gift redraws. */
function HostBanners({ gl }: Part): React.JSX.Element | null {
  // The column's space for banners, margin included, goes away with the last one; each banner
  // leaves through `gl.removeBanner`.
  const banners = useGo(gl, (s) => s.banners);
  if (banners.length === 0) return null;
  return (
    <View style={styles.banners}>
      <GiftBanners banners={banners} onDone={gl.removeBanner} />
    </View>
  );
}

/**
 * Gathers what the layout depends on and has goLiveGeometry work out the positions. Toast and
 * LiveContent both call it with the same frame, so they place themselves from the same numbers.
 * Parts that are not on screen count as height 0, whatever was last measured.
 */
function useGeometry(gl: GoLiveController, frame: LiveFrame): GoLiveGeometry {
  // The cards are not drawn while the composer is open; their last height stays held for later.
  const cardsHeight = useGo(gl, (s) => (s.composerOpen ? 0 : s.cardsHeight));
  // The stored height outlives its toast; counting it only while a toast is set gives the space
  // back when the toast goes.
  const toastHeight = useGo(gl, (s) => (s.toast ? s.toastHeight : 0));
  const toastWidth = useGo(gl, (s) => s.toastWidth);
  const columnHeight = useGo(gl, (s) => s.columnHeight);
  const seats = useGo(gl, (s) => s.seats);
  // These two live on the engine, not in the store, so a change reaches this hook through a new
  // `gl` and a redraw of the caller rather than through a pick.
  const { micOn, link } = gl.engine;
  return goLiveGeometry(frame, {
    cardsHeight,
    toastHeight,
    toastWidth,
    columnHeight,
    micOn,
    linkShown: link !== 'ok',
    seats,
  });
}

/** The creator's go-live screen: the camera, the setup card, the live with its controls, and the summary. */
export function GoLiveView({ onClose }: { onClose: () => void }): React.JSX.Element {
  // Shared by two sides: the controller receives this ref, and LiveContent attaches it to
  // FloatingHearts. It is null until the live content is mounted, so during setup there is nothing
  // behind it.
  const hearts = useRef<HeartsHandle>(null);
  const localView = useRef<LiveVideoViewRef>(null);
  // Turns true at the first layout of the video view and is not set back here. The controller
  // receives it together with the view's ref, so it can tell when the native view has been laid
  // out.
  const [viewReady, setViewReady] = useState(false);
  const gl = useGoLiveController({ hearts, viewReady, localView, onClose });
  const frame = useLiveFrame();
  const phase = useGo(gl, (s) => s.phase);
  const refused = useGo(gl, (s) => s.permission === 'refused');
  // The sheets are mounted only once there is an id, since the viewers and co-watch sheets need a
  // live to refer to.
  const liveId = useGo(gl, (s) => s.liveId);
  const onVideoLayout = useCallback(() => setViewReady(true), []);

  // This return has to stay below all the hooks, or their order would differ between phases. It
  // also takes the video view off the screen: the summary stands alone, without camera, toast or
  // sheets.
  if (phase === 'summary') return <Summary gl={gl} />;

  // During 'handoff' the live content stays mounted and puts its own cover on top. The phases not
  // named here, 'setup' and 'starting' among them, keep the setup card, which shows a spinner in
  // its button while starting.
  const live = phase === 'live' || phase === 'handoff';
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
          {refused ? (
            <T v="bodyBold" style={styles.coverText}>
              Allow camera and microphone to go live
            </T>
          ) : (
            <ActivityIndicator color={colors.muted} accessibilityLabel="Loading" />
          )}
        </View>
      )}
      <Scrims />
      <Pressable accessible={false} onPress={gl.closeComposer} style={StyleSheet.absoluteFill} />
      {live ? <LiveContent gl={gl} frame={frame} hearts={hearts} /> : <SetupContent gl={gl} frame={frame} />}
      <Toast gl={gl} frame={frame} />
      {liveId ? <HostSheets gl={gl} liveId={liveId} /> : null}
      {liveId ? <HostViewersSheet gl={gl} liveId={liveId} /> : null}
      {gl.moments}
    </View>
  );
}

function Summary({ gl }: Part): React.JSX.Element {
  // Summary, note and failure are picked one by one and passed on as they are; the view gets all
  // three and decides what to show.
  const summary = useGo(gl, (s) => s.summary);
  const note = useGo(gl, (s) => s.endNote);
  const failed = useGo(gl, (s) => s.summaryFailed);
  return (
    <LiveSummaryView
      summary={summary}
      note={note}
      failed={failed}
      onRetry={gl.retrySummary}
      onDone={gl.closeScreen}
    />
  );
}

function Toast({ gl, frame }: Part & { frame: LiveFrame }): React.JSX.Element | null {
  const toast = useGo(gl, (s) => s.toast);
  // Called before the null return below so that the hooks run in the same order with and without a
  // toast. The loop is: the toast is drawn, its layout reports a size to the store, and this hook
  // returns the place for that size. Rounding to whole points keeps tiny layout differences from
  // counting as a new size and moving it again.
  const geo = useGeometry(gl, frame);
  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={
        geo.toastAtTop
          ? [styles.toastRow, styles.toastRowTop, { ...geo.toastAtTop, right: frame.side }]
          : [styles.toastRow, { bottom: geo.toastBottom }]
      }
    >
      <View
        testID="golive-toast"
        // Beside the pill the toast is as wide as it was in the stack, so it keeps its measure there.
        style={[styles.toast, geo.toastAtTop ? styles.toastBesidePill : null]}
        onLayout={(e) =>
          gl.setToastSize(Math.round(e.nativeEvent.layout.width), Math.round(e.nativeEvent.layout.height))
        }
      >
        <T style={styles.toastText}>{toast.text}</T>
      </View>
    </View>
  );
}

function SetupContent({ gl, frame }: Part & { frame: LiveFrame }): React.JSX.Element {
  // Takes the whole state, unlike the live parts, because canStart needs many of its fields and
  // the card is gone once the live runs. Any store change during setup redraws the card.
  const state = useStore(gl.store);
  // `lift` goes last in the card's style list, so what it sets wins over the card's fixed place.
  const { lift } = useKeyboardLift(frame.bottom);
  const status = state.status;
  // While the status is still loading there is no checkbox, and canStart keeps the button off for
  // that same null status.
  const showRules = status !== null && status.rulesAccepted === false;
  const enabled = canStart(state);
  // The limit from the status wins over the built-in one. It is applied twice, by the field and by
  // the slice in `onChangeText`, so a longer text that gets past the field is still cut before it
  // reaches the store.
  const maxLength = status?.limits?.titleMax ?? TITLE_MAX;
  // On a tablet the card is 520 wide and centred: a 1024-wide frame gives left = (1024 - 520) / 2
  // = 252. Elsewhere it stretches between the two side margins.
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
            // The tick is sent as acceptance only when the checkbox was on screen; without
            // `showRules` this passes false even if `rulesTicked` is set. The title goes as typed,
            // since canStart trims it only for its own test.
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

/**
 * React skips an element whose reference has not changed, so icons made once here are left alone
 * when a new count redraws the button or chip around them.
 */
const EYE_ICON = <Icon name="eye" size={14} color="#FFFFFF" />;
const PEOPLE_ICON = <Icon name="people-outline" size={20} color="#FFFFFF" />;

function ViewersButton({ gl }: Part): React.JSX.Element {
  // Picks the length, not the list, so a new list with as many requests redraws nothing here.
  const n = useGo(gl, (s) => s.requests.length);
  const pickPending = useGo(gl, (s) => s.invite?.status === 'pending');
  const crown = useGo(gl, (s) => s.crown);
  // With 12 requests the badge reads '9+', the spoken label still counts all 12, and a press opens
  // the sheet on the requests tab. With none, the badge falls back to the dot, the crown or
  // nothing, and the press opens the viewers tab.
  const badge = viewersBadge(n, pickPending, crown);
  return (
    <Bouncy
      testID="live-viewers"
      onPress={() => gl.openViewers(n > 0 ? 'requests' : 'viewers')}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={n > 0 ? counted(n, 'private-call request') : 'Viewers'}
      style={[styles.roundGlass, glass]}
    >
      {PEOPLE_ICON}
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

/** The live's running time: the only part of the screen that redraws every second. */
function LiveClock({ gl }: Part): React.JSX.Element {
  const startedAt = useGo(gl, (s) => s.startedAt);
  // The clock is asked to tick only in the 'live' phase; in 'handoff' it stays on screen, under
  // the cover, without a running tick.
  const ticking = useGo(gl, (s) => s.phase === 'live');
  const text = formatDuration(liveSeconds(useNow(ticking), startedAt));
  return (
    <View style={[styles.timer, glass]} accessible accessibilityLabel={`Live for ${text}`}>
      {PINK_DOT}
      <T style={styles.timerText}>{text}</T>
    </View>
  );
}

/**
 * The live kit's chip drawn here with its glass and icon kept as elements of their own, so a new
 * count redraws only the press area and the text.
 */
function ViewersChip({ gl }: Part): React.JSX.Element {
  // The text is shortened to fit the chip, while the accessibility label gives the exact number.
  const viewers = useGo(gl, (s) => s.viewers);
  return (
    <Bouncy
      onPress={() => gl.openViewers('viewers')}
      accessibilityRole="button"
      accessibilityLabel={`${viewers} watching`}
      style={[styles.touch40, styles.countChip]}
    >
      {CHIP_FILL}
      {EYE_ICON}
      <T style={styles.countText}>{compactCount(viewers)}</T>
    </Bouncy>
  );
}

function CoinsChip({ gl }: Part): React.JSX.Element {
  // As on the viewers chip, the text is the compact form; the label carries the full amount,
  // grouped in the Indian way.
  const coins = useGo(gl, (s) => s.coins);
  return (
    <Chip
      coin
      text={compactCount(coins)}
      label={`Earned this live: ${counted(coins, 'coin', groupIndian(coins))}`}
    />
  );
}

function MicOff({ gl, frame, geo }: Part & { frame: LiveFrame; geo: GoLiveGeometry }) {
  // Sits at the left edge at `overlayTop`, the same height as the stage tiles on the right.
  // `micOn` also goes into useGeometry, so showing or removing this pill can move other parts.
  if (gl.engine.micOn) return null;
  return (
    <View
      accessible
      accessibilityLabel="Your mic is off"
      accessibilityLiveRegion="polite"
      style={[styles.micOff, { top: geo.overlayTop, left: frame.side }]}
    >
      <Icon name="mic-off" size={14} color={MIC_OFF_RED} />
      <T style={styles.micOffText}>Mic off</T>
    </View>
  );
}

/**
 * The cards report their height to the store, where useGeometry picks it up to place what stands
 * around them. A request without an expiry is passed to the timer as NaN, so it names no moment to
 * redraw at.
 */
function HostRequestCards({ gl }: Part): React.JSX.Element {
  const requests = useGo(gl, (s) => s.requests);
  const busyId = useGo(gl, (s) => s.busyRequest);
  const topGifterIds = useTopGifterIds(gl);
  // The cards drop an expired request when drawn: draw them again when the next one expires.
  useTimeAt(requests.map((r) => (r.expiresAt ? Date.parse(r.expiresAt) : NaN)));
  // Kept stable so the cards get the same callback while `gl` is the same. The wrapper drops the
  // promise; progress comes back through `busyRequest` instead.
  const onAccept = useCallback((r: LivePrivateRequest) => void gl.acceptRequest(r), [gl]);
  const onMore = useCallback(() => gl.openViewers('requests'), [gl]);
  return (
    <RequestCards
      requests={requests}
      busyId={busyId}
      onAccept={onAccept}
      onDecline={gl.declineRequest}
      onMore={onMore}
      topGifterIds={topGifterIds}
      onHeight={gl.setCardsHeight}
    />
  );
}

/**
 * A limit in lines, given to the feed next to the limit in height that comes from the geometry.
 */
const HOST_CHAT_SHOWN = 4;

function HostChat({ gl, frame, room }: Part & { frame: LiveFrame; room: number }): React.JSX.Element | null {
  const lines = useGo(gl, (s) => s.chat);
  const hidden = useGo(gl, (s) => s.chatHidden);
  const topGifterIds = useTopGifterIds(gl);
  // Only the feed disappears. The gift banners and the joined line share its column but are parts
  // of their own, so they go on showing while the chat is hidden.
  if (hidden) return null;
  return (
    <ChatFeed
      lines={lines}
      topGifterIds={topGifterIds}
      onPressMessage={gl.moderate}
      width={frame.chatWidth}
      maxHeight={room}
      maxLines={HOST_CHAT_SHOWN}
    />
  );
}

function Transient({ gl }: Part): React.JSX.Element | null {
  // The id is used as the key, so a second joined line mounts afresh instead of changing the text
  // of the first midway. `onDone` passes that same id, which tells the store whose end is being
  // reported.
  const transient = useGo(gl, (s) => s.transient);
  if (!transient) return null;
  return (
    <View style={styles.transient}>
      <JoinedLine key={transient.id} text={transient.text} onDone={() => gl.clearTransient(transient.id)} />
    </View>
  );
}

type LiveContentProps = Part & {
  frame: LiveFrame;
  /**
   * The ref made in GoLiveView, which the controller holds too; it must be passed through
   * unchanged to reach the same hearts.
   */
  hearts: React.RefObject<HeartsHandle | null>;
};

/**
 * Wrappers with `box-none` take no touches themselves, so a tap between the controls falls through
 * to the full-screen press area in GoLiveView, which closes the composer. Later children are drawn
 * over earlier ones: the handoff cover comes last and accepts touches, which keeps the live's
 * buttons below it out of reach. The toast and the sheets are drawn after this component and lie
 * above even that.
 */
function LiveContent({ gl, frame, hearts }: LiveContentProps): React.JSX.Element {
  const { engine } = gl;
  const liveId = useGo(gl, (s) => s.liveId ?? '');
  // The link notice is shown in 'live' alone; during 'handoff' the cover tells the creator what is
  // happening instead.
  const phase = useGo(gl, (s) => s.phase);
  const seats = useGo(gl, (s) => s.seats);
  // While the composer is open, the cards, the chat column, the bar and the game button are
  // unmounted, and useGeometry counts the cards as 0. The composer itself stays mounted and is
  // switched by `visible`, as do the hearts, the stage and the game column.
  const composer = useGo(gl, (s) => s.composerOpen);
  const geo = useGeometry(gl, frame);
  // One object per live id, so the player does not get a new room each time this component
  // redraws.
  const room = useMemo(() => ({ kind: 'live' as const, id: liveId }), [liveId]);
  // Shared by the request cards and the bar so that their edges line up. The chat column takes
  // only the left gutter, as its feed brings its own width.
  const lower = { left: geo.gutter, right: geo.gutter };
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View style={[styles.topRow, { top: frame.top, left: frame.side, right: frame.side }]}>
        <LiveClock gl={gl} />
        <ViewersChip gl={gl} />
        <CoinsChip gl={gl} />
        <View style={styles.grow} />
        <Bouncy
          testID="live-end"
          onPress={gl.askToEnd}
          accessibilityRole="button"
          accessibilityLabel="End live"
          style={[styles.touch40, styles.endTouch]}
        >
          <View style={styles.endPill}>
            <T style={styles.endText}>End</T>
          </View>
        </Bouncy>
      </View>
      <MicOff gl={gl} frame={frame} geo={geo} />
      {seats.length > 0 ? (
        <View pointerEvents="box-none" style={[styles.stage, { top: geo.overlayTop, right: frame.side }]}>
          <StageTiles
            seats={seats}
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
        onLayout={(e) => gl.setColumnHeight(Math.round(e.nativeEvent.layout.height))}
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
            <HostRequestCards gl={gl} />
          </View>
          <View
            testID="golive-chat-column"
            pointerEvents="box-none"
            style={[styles.chatColumn, { left: geo.gutter, bottom: geo.chatBottom, maxHeight: geo.chatRoom }]}
          >
            <HostBanners gl={gl} />
            <HostChat gl={gl} frame={frame} room={geo.chatRoom} />
            <Transient gl={gl} />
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
          {/* Over an open board the button would cover a seat; the board's own fold button stays. */}
          {geo.ludoFits ? (
            <LiveGameButton
              lg={gl.game}
              style={[styles.ludo, { right: geo.gutter - 6, bottom: geo.chatBottom }]}
            />
          ) : null}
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
      {phase === 'live' ? (
        <LinkNotice link={engine.link} onRetry={engine.retry} top={geo.overlayTop} />
      ) : null}
      {phase === 'handoff' ? (
        <View testID="golive-handoff" style={[StyleSheet.absoluteFill, styles.handoff]}>
          <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="Loading" />
          <T v="bodyBold" style={styles.handoffText}>
            Connecting your private call…
          </T>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The viewers sheet, fed from the state. While it is closed it does not follow the viewer count,
 * so a busy live's counts redraw nothing of it.
 */
function HostViewersSheet({ gl, liveId }: Part & { liveId: string }): React.JSX.Element {
  const visible = useGo(gl, (s) => s.sheet === 'viewers');
  // Null while closed, and null equals null, so counts arriving then cause no redraw. A real count
  // of 0 stays distinct from closed, which is why the fallback below uses `??`.
  const openCount = useGo(gl, (s) => (s.sheet === 'viewers' ? s.viewers : null));
  // Holds the count to show while the sheet closes. If it was open at 43 and closes, `openCount`
  // turns null and 43 stays on show; should the live reach 50 meanwhile, that appears at the next
  // opening. Before the first opening it is 0.
  const lastCount = useRef(0);
  // Has no dependency list, so it runs after each commit and skips the closed ones. Writing a ref,
  // not state, records the count without another redraw.
  useLayoutEffect(() => {
    if (openCount !== null) lastCount.current = openCount;
  });
  const invite = useGo(gl, (s) => s.invite);
  const requests = useGo(gl, (s) => s.requests);
  // The same field the request cards read, so a request being accepted in one place shows as busy
  // in the other.
  const busyRequest = useGo(gl, (s) => s.busyRequest);
  // Without a known maximum the stage holds one guest: no seats gives 0 >= 1, so there is room,
  // and one seat makes it full. The pick is a boolean, so seat changes that leave the answer the
  // same redraw nothing.
  const stageFull = useGo(gl, (s) => s.seats.length >= (s.maxGuests ?? 1));
  const tab = useGo(gl, (s) => s.viewersTab);
  const onAccept = useCallback((r: LivePrivateRequest) => void gl.acceptRequest(r), [gl]);
  return (
    <ViewersSheet
      visible={visible}
      onClose={gl.closeSheet}
      liveId={liveId}
      // eslint-disable-next-line react-hooks/refs -- the count it showed last, while it closes
      viewerCount={openCount ?? lastCount.current}
      invite={invite}
      onPicked={gl.onPicked}
      requests={requests}
      busyRequest={busyRequest}
      onAccept={onAccept}
      onDecline={gl.declineRequest}
      onKick={gl.onKick}
      onStageInvited={gl.onStageInvited}
      onStageRemoved={gl.onStageRemoved}
      stageFull={stageFull}
      tab={tab}
    />
  );
}

/**
 * One `sheet` value drives these dialogs and the viewers sheet, so opening one replaces the other
 * and no two of them are open together. The Ludo invitation is the exception: it follows
 * `gl.game`.
 */
function HostSheets({ gl, liveId }: Part & { liveId: string }): React.JSX.Element {
  const sheet = useGo(gl, (s) => s.sheet);
  const chatHidden = useGo(gl, (s) => s.chatHidden);
  const rules = useGo(gl, (s) => s.status?.rules);
  const endBusy = useGo(gl, (s) => s.endBusy);
  const kickTarget = useGo(gl, (s) => s.kickTarget);
  const kickBusy = useGo(gl, (s) => s.kickBusy);
  // A seat or null. The guest sheet needs both the sheet name and a seat, so it hides when the
  // seat is cleared, even with `sheet` still at 'guest'. The kick and message sheets pair with
  // their own data in the same way.
  const guest = useGo(gl, (s) => s.guest);
  const line = useGo(gl, (s) => s.message);
  const room = useMemo(() => ({ kind: 'live' as const, id: liveId }), [liveId]);
  const close = gl.closeSheet;

  // Built anew at each draw because the chat entry changes its label, hint and checked state with
  // `chatHidden`.
  const hostMenu: MenuItem[] = [
    {
      key: 'cowatch',
      icon: 'tv',
      label: 'Watch together',
      hint: 'Share a YouTube video with everyone',
      // Leads from the menu to another sheet by changing `sheet` from 'menu' to 'cowatch'; the
      // rules entry works alike.
      onPress: () => gl.openSheet('cowatch'),
    },
    {
      key: 'chat',
      icon: 'chatbubble-outline',
      label: chatHidden ? 'Show chat' : 'Mute chat',
      ...(chatHidden ? {} : { hint: 'Hide messages on your screen' }),
      on: chatHidden,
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

  // Exactly one of the two mic entries is present, chosen by the host's lock and not by whether
  // the guest's mic is on. Both make the same call with the seat, so the seat passed in has to be
  // the current one.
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
      // Removal goes through a question first: the kick sheet names the person, and its button
      // runs `confirmKick`. Moving to the audience, above, acts at once.
      onPress: () => gl.askToRemove(seat.userId, seat.name),
    },
  ];

  // Taken from the line in the store, while the menu below also receives the line as `l`. The two
  // agree because the menu is built only for `line`; built for another message, it would hide that
  // one but call or remove this sender.
  const sender = line?.sender;
  const messageMenu = (l: LiveChatLine): MenuItem[] => [
    { key: 'hide', icon: 'eye-off', label: 'Hide message', onPress: () => void gl.hideMessage(l) },
    {
      key: 'call',
      icon: 'videocam',
      label: 'Call',
      hint: 'A private video call (ends your live)',
      // Unlike the other entries this one ends the live, as its hint warns, since the call is
      // private.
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
      // Acts on the sender of the message, unlike the entry of the same label in the host menu,
      // which only hides the chat on the creator's own screen.
      onPress: () => void gl.muteSender(l),
    },
    {
      key: 'kick',
      icon: 'prohibit',
      label: 'Remove',
      hint: "They can't come back to this live",
      tone: 'danger',
      // The name falls back to an empty string here rather than to "Viewer", because the kick
      // sheet's title turns an empty name into "them".
      onPress: () => gl.askToRemove(sender?.id ?? '', sender?.name ?? ''),
    },
  ];

  // The sheets stay mounted and are switched by `visible`. Titles and items are built only when
  // their guest or message exists, so a closed sheet does not read from null.
  return (
    <>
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
        busy={endBusy}
        onConfirm={() => void gl.endLive()}
      />
      <ConfirmSheet
        testID="live-kick-sheet"
        visible={sheet === 'kick' && kickTarget !== null}
        onClose={close}
        icon="prohibit"
        title={`Remove ${joinable(kickTarget?.name || 'them')}?`}
        body="They leave your live now and can't come back to it."
        confirm="Remove"
        cancel="Cancel"
        busy={kickBusy}
        onConfirm={() => void gl.confirmKick()}
      />
      <MenuSheet
        visible={sheet === 'guest' && guest !== null}
        onClose={close}
        title={guest ? `${joinable(guest.name)} is talking` : undefined}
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

/**
 * Several heights depend on each other. A 40-high touch area with margins of -4 takes 32 in the
 * row, the height of the timer; the end button overrides that with -2 and takes 36, the height of
 * its pill. The overrides work by order in the style lists: `endTouch` after `touch40`,
 * `crownBadge` after `badge`, `toastBesidePill` after `toast`.
 */
const styles = StyleSheet.create({
  // Drawn smaller inside a 40-high touch area; the margins give the extra back to the row.
  touch40: { minWidth: 40, height: 40, marginVertical: -4, justifyContent: 'center' },
  endTouch: { marginVertical: -2 },
  countChip: { paddingHorizontal: 12, gap: 4, flexDirection: 'row', alignItems: 'center' },
  // The chip's glass, 32 high in the middle of its touch area.
  countFill: { ...glass, position: 'absolute', left: 0, right: 0, top: 4, bottom: 4, borderRadius: 16 },
  countText: {
    ...shadow,
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
  },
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
  // Older lines go first when the room is short: the column clips at its top.
  chatColumn: { position: 'absolute', overflow: 'hidden', justifyContent: 'flex-end' },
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
  toastRowTop: { alignItems: 'flex-end' },
  toastBesidePill: { maxWidth: '100%' },
  toast: {
    maxWidth: '86%',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: 'rgba(13,6,25,0.85)',
  },
  toastText: { fontFamily: fonts.medium, fontSize: 13, color: '#FFFFFF', textAlign: 'center' },
});

// One element for good: the clock's redraw leaves the dot alone, a count's the chip's glass.
const PINK_DOT = <View style={styles.pinkDot} />;
/**
 * Has to stand below `styles`, which it reads while the module loads. The components further up
 * may use it all the same, because they read it only when they render. It ignores touches, leaving
 * them to the press area around it.
 */
const CHIP_FILL = <View pointerEvents="none" style={styles.countFill} />;
