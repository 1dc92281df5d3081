/*
 * Draws one conversation and connects its parts: header, photo strip, message area, composer and
 * sheets. `useConversationOpen` turns the route params into a conversation id and opens it; the
 * thread, outbox and status for that id come from the chat store. From these the render derives
 * the pending messages, terms and flags that decide which parts appear and what they allow. User
 * actions come back through callbacks that open a sheet, navigate or call the engine. The children
 * are memoized, so the objects and callbacks handed to them must keep their identity between
 * renders, which is why so many are wrapped in `useMemo` or `useCallback`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinable } from '../../core/text';
import { mediaUrl } from '../../core/config';
import type { RootStackParamList } from '../../core/links';
import { useSession } from '../../core/session';
import {
  Button,
  ChatToastHost,
  Icon,
  PhotoViewer,
  T,
  chat,
  colors,
  showChatToast,
  useLayout,
} from '../../design';
import { ConversationBottom, useConversationBottom } from '../bottom';
import type { ComposerHandle } from '../bottom';
import { TopUpSheet } from '../../wallet';
import { loadOlder, takeReviewNote, useChat } from '../engine';
import type { ChatPeer, OutboxItem } from '../engine';
import { projectTerms, unconfirmed } from '../rules';
import { OfflineBar } from '../inbox';
import { ChatGlow } from './ChatGlow';
import { ChatHeader } from './ChatHeader';
import type { ChatHeaderProps, HeaderCall, HeaderPeer } from './ChatHeader';
import { ConversationEmpty } from './ConversationEmpty';
import { ConversationSheets } from './ConversationSheets';
import type { ConversationSheet } from './ConversationSheets';
import { conversationFlags } from './flags';
import type { SelectedMessage } from './MessageSheet';
import { PhotoStrip } from './PhotoStrip';
import type { RowCallbacks } from './rows';
import { BubbleSkeleton, ComposerSkeleton } from './Skeletons';
import { TimelineList } from './TimelineList';
import { useConversationEvents } from './useConversationEvents';
import { useConversationOpen } from './useConversationOpen';
import { usePeerTyping, useScreenThread } from './useScreenThread';
import { VideoModal } from './VideoModal';

/**
 * One shared empty array. A new `[]` after each message would count as a changed `pending`,
 * recompute the terms and redraw what depends on them although nothing is waiting.
 */
const NO_PENDING: readonly OutboxItem[] = [];

// The parts around the list redraw only when their own props change: a new message redraws the
// list, not the header, the composer or the sheets.
const Glow = memo(ChatGlow);
const Offline = memo(OfflineBar);
const Bottom = memo(ConversationBottom);
const Sheets = memo(ConversationSheets);
const Strip = memo(PhotoStrip);
const Photos = memo(PhotoViewer);
const Video = memo(VideoModal);
const Toasts = memo(ChatToastHost);
const TopUp = memo(TopUpSheet);

/** The header, with the typing line read here: a typing event redraws the header alone. */
const Header = memo(function Header({
  conversationId,
  canChat,
  ...props
}: Omit<ChatHeaderProps, 'typing'> & { conversationId: string | null; canChat: boolean }): React.JSX.Element {
  // The hook stands on the left of `&&` so that it runs on each render. With `canChat` first, it
  // would be skipped whenever chatting is off, which breaks React's rule that hooks run in the
  // same order.
  const typing = usePeerTyping(conversationId) && canChat;
  return <ChatHeader {...props} typing={typing} />;
});

export type ChatScreenProps = { route: RouteProp<RootStackParamList, 'Chat'> };

/** One conversation between a caller and a creator. */
export function ChatScreen({ route }: ChatScreenProps): React.JSX.Element {
  const params = route.params;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const { contentWidth } = useLayout();
  // `id` can be null while no conversation is known, so the code below has to cope with that.
  // `opened` separates a thread merely shown from the cache from one the open has answered for.
  const { id, failure, opened, openConversation } = useConversationOpen(params);
  const coinBalance = useSession().session?.user.coinBalance ?? 0;

  const thread = useScreenThread(id);
  const outbox = useChat((s) => s.outbox);
  const chatDisabled = useChat((s) => s.status === 'disabled');
  const offline = useChat((s) => s.offline);

  const conv = thread?.conv ?? null;
  const peer = thread?.peer ?? null;
  // Memoized for the fallback: without it each render before the thread exists would make another
  // empty array and rerun the memos that depend on `messages`.
  const messages = useMemo(() => thread?.messages ?? [], [thread?.messages]);
  // Until a thread is there, the route decides: params with a `userId` mean the creator's side,
  // anything else the caller's.
  const role = thread?.role ?? (params.userId ? 'creator' : 'user');
  // Keeps this conversation's outbox items, then drops those that `unconfirmed` no longer returns
  // given the loaded messages. A message therefore is not listed both as an echo and as the
  // server's copy. Either step can end empty, and both then give the shared constant.
  const pending = useMemo(() => {
    const mine = id === null ? NO_PENDING : outbox.filter((i) => i.conversationId === id);
    const left = mine.length === 0 ? NO_PENDING : unconfirmed(mine, messages);
    return left.length === 0 ? NO_PENDING : left;
  }, [outbox, id, messages]);
  const convTerms = conv?.terms;
  // The server's terms adjusted for what is still waiting to be sent; null until the conversation
  // is loaded. It depends on the terms alone, so other changes to `conv` do not recompute it.
  const terms = useMemo(() => (convTerms ? projectTerms(convTerms, pending) : null), [convTerms, pending]);
  const peerName = peer?.name ?? params.preview?.name ?? '';
  // Null for a peer who is no creator. Calling, the profile, the photo strip and the photo viewer
  // all depend on this one value.
  const creatorPeer = peer?.kind === 'creator' ? peer : null;
  const flagsNow = conversationFlags({
    conv,
    peer,
    failure: failure?.kind ?? null,
    chatDisabled,
    role,
    terms,
  });
  const { blockedByMe, closed, restricted, disabled, guest, locked, canChat } = flagsNow;
  // Rebuilt from its single values so the object stays the same while none of them changes. A new
  // flag has to be added to the destructuring, the object and the dependency list, or the children
  // will miss it or see an old value.
  const flags = useMemo(
    () => ({ blockedByMe, closed, restricted, disabled, guest, locked, canChat }),
    [blockedByMe, closed, restricted, disabled, guest, locked, canChat],
  );

  // Passed as an initializer, so the note is taken once when the screen mounts and not again on
  // each render.
  const [showNotice, setShowNotice] = useState(() => takeReviewNote());
  const hideNotice = useCallback(() => setShowNotice(false), []);
  // The keyboard's height, with 0 meaning hidden; it is also the padding that lifts the body.
  const [keyboard, setKeyboard] = useState(0);
  const keyboardShown = keyboard > 0;
  const [scrolledAway, setScrolledAway] = useState(false);
  const [newCount, setNewCount] = useState(0);
  // A ref and not state, because it changes with each scroll event and must not redraw the screen.
  // The list is given the ref, and the event hook reads it when a message comes in.
  const offsetRef = useRef(0);
  // A single slot for all sheets: setting one replaces whichever was open, so two can never show
  // together.
  const [sheet, setSheet] = useState<ConversationSheet>(null);
  const [selected, setSelected] = useState<SelectedMessage | null>(null);
  const [topUpLine, setTopUpLine] = useState<string | null>(null);
  const [photoIndex, setPhotoIndex] = useState<number | null>(null);
  const [videoShown, setVideoShown] = useState(false);

  useEffect(() => {
    // Some keyboards report no height; still count them as shown.
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboard(Math.max(1, e.endCoordinates?.height ?? 0)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // `offset` is a function so that the hook gets the position at the time of the event. `addNew`
  // adds to the previous count, so two events before the next render are both counted.
  useConversationEvents(id, {
    offset: () => offsetRef.current,
    addNew: (count) => setNewCount((n) => n + count),
  });

  // Fixed once, from the lowest read mark seen before opening: a read sent on focus must not
  // take the divider away before the open answers.
  const [lowestRead, setLowestRead] = useState<number | null>(null);
  // Setting state during render is allowed here because the condition stops it: it runs only for
  // the first mark or a lower one. With a cached mark of 1 that a read then raises to 3, the value
  // stays 1.
  if (conv && !opened && (lowestRead === null || conv.myReadSeq < lowestRead)) setLowestRead(conv.myReadSeq);
  // The wrapper object tells "not decided yet" (null) from "decided, no divider" (`after: null`).
  // Without it, a conversation that was fully read on opening would be decided again later and
  // gain a divider.
  const [unreadMarker, setUnreadMarker] = useState<{ after: number | null } | null>(null);
  if (unreadMarker === null && conv && opened) {
    // With a lowest mark of 1, a current mark of 3 and a last message of 3, the divider goes after
    // 1. If the lowest mark is also 3, nothing was unread and there is none. The fallback covers a
    // conversation first seen when already opened.
    const read = Math.min(lowestRead ?? conv.myReadSeq, conv.myReadSeq);
    setUnreadMarker({ after: read < conv.lastSeq ? read : null });
  }
  const unreadAfterSeq = unreadMarker?.after ?? null;

  // Counts as having older messages until the thread says otherwise.
  const hasMore = thread ? thread.hasMore : true;

  // Opened from a link, the chat can be the only route, with nothing to go back to. A reset then
  // replaces it with the tabs, so the chat does not stay underneath.
  const leaveChat = useCallback((): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Tabs' }] });
  }, [navigation]);

  // The line is written each time, so a call without one clears the text of an earlier call and
  // the sheet falls back to its default sentence.
  const openTopUp = useCallback((line?: string): void => {
    setTopUpLine(line ?? null);
    setSheet('topup');
  }, []);

  const composerRef = useRef<ComposerHandle>(null);
  // Holds the logic of the composer area, and also supplies the call and retry actions that the
  // header and the message rows use. The same `composerRef` goes to this hook and to the drawn
  // `Bottom`, so both mean the same composer.
  const bottom = useConversationBottom({
    conversationId: id,
    role,
    peer,
    peerName,
    creatorPeer,
    messages,
    pendingCount: pending.length,
    opened,
    locked: flags.locked,
    canChat: flags.canChat,
    offline,
    params,
    openConversation,
    openTopUp,
    composerRef,
  });
  const callCreator = bottom.callCreator;
  // Keeps the newest `callCreator` where the row callbacks can find it. Listing it as a dependency
  // of `cb` instead would replace `cb`, and so redraw the list, whenever the call action changed.
  const callRef = useRef(callCreator);
  useEffect(() => {
    callRef.current = callCreator;
  }, [callCreator]);

  const retry = bottom.retry;
  const cb: RowCallbacks = useMemo(
    () => ({
      onRetry: retry,
      onLongPress: (m, failed) => {
        // Chosen together with the sheet, so the sheet opens with its message. `failed` travels
        // along because the sheet treats a failed send and a delivered message differently.
        setSelected({ m, failed });
        setSheet('msg');
      },
      // Looks the function up when pressed, not when `cb` is built, so it cannot call an outdated
      // one.
      onCallAgain: () => callRef.current(),
    }),
    [retry],
  );

  const preview = params.preview;
  // Before the peer is loaded, the route's preview gives the header a name and picture.
  // Availability and verification are not known then, so they are set to offline and unverified.
  // With neither source it is null.
  const headerPeer = useMemo<HeaderPeer | null>(
    () =>
      peer ??
      (preview
        ? { name: preview.name, avatar: preview.avatar ?? null, availability: 'offline', verified: false }
        : null),
    [peer, preview],
  );
  const callable = role === 'user' && creatorPeer !== null && flags.canChat;
  const call = useMemo<HeaderCall | undefined>(
    () =>
      callable && creatorPeer
        ? {
            availability: creatorPeer.availability,
            ratePerMin: creatorPeer.ratePerMin,
            onPress: callCreator,
            // A long press only tells the price; it does not start a call.
            onLongPress: () =>
              showChatToast(`Video call · ${creatorPeer.ratePerMin} coins/min`, { icon: 'videocam' }),
          }
        : undefined,
    [callable, creatorPeer, callCreator],
  );
  const profileOf = useCallback(
    (p: ChatPeer): void => navigation.navigate('CreatorProfile', { creatorId: p.creatorId ?? '' }),
    [navigation],
  );
  // Undefined unless a caller is looking at a creator. The header, the strip and the menu all
  // receive this value, so they offer the profile under the same condition.
  const openProfile = useMemo(
    () => (role === 'user' && creatorPeer ? () => profileOf(creatorPeer) : undefined),
    [role, creatorPeer, profileOf],
  );
  // Needs both values because `ConversationSheets` draws nothing without a peer and an id, and the
  // button would then do nothing.
  const openMenu = useMemo(
    () => (peer !== null && id !== null ? () => setSheet('menu') : undefined),
    [peer, id],
  );
  const photos = useMemo(() => creatorPeer?.photos.filter((p) => p !== '') ?? [], [creatorPeer]);
  // Same length and order as `photos`, because the index pressed in the strip picks the picture in
  // the viewer. Empty entries are therefore removed before both: from 'a', '', 'b' the index 1
  // means 'b' in each.
  const shownPhotos = useMemo(() => photos.map((p) => mediaUrl(p) ?? p), [photos]);
  const introVideo = mediaUrl(creatorPeer?.introVideoUrl);
  const showStrip = role === 'user' && creatorPeer !== null && flags.canChat && photos.length > 0;
  const onOlder = useCallback(() => {
    if (id !== null) void loadOlder(id);
  }, [id]);
  const showVideo = useCallback(() => setVideoShown(true), []);
  const hideVideo = useCallback(() => setVideoShown(false), []);
  const closePhoto = useCallback(() => setPhotoIndex(null), []);
  const closeSheet = useCallback(() => setSheet(null), []);
  const openGift = useCallback(() => setSheet('gift'), []);
  const buyPack = useCallback((packId: string) => navigation.navigate('Payment', { packId }), [navigation]);
  const morePacks = useCallback(() => navigation.navigate('Tabs', { screen: 'Coins' }), [navigation]);
  const buyFromSheet = useCallback(
    (pack: { id: string }) => {
      // Closed before navigating, since this screen stays mounted below the payment screen and
      // would otherwise still show the sheet on return.
      setSheet(null);
      navigation.navigate('Payment', { packId: pack.id });
    },
    [navigation],
  );
  const allPacks = useCallback(() => {
    setSheet(null);
    navigation.navigate('Tabs', { screen: 'Coins' });
  }, [navigation]);

  // The raised keyboard covers the bottom safe area, so keeping the inset as well would leave a
  // gap above it.
  const bottomInset = keyboardShown ? 0 : insets.bottom;
  const skeleton = useMemo(() => <ComposerSkeleton bottomInset={bottomInset} />, [bottomInset]);
  // Waits for `opened`, so a cached thread without messages is not called empty before the server
  // has answered. A first message still being sent also counts as content and shows the list.
  const empty = conv !== null && opened && messages.length === 0 && pending.length === 0 && peer !== null;
  let area: React.ReactNode;
  // The order of the cases matters. With a conversation in hand, even from the cache, a network
  // failure falls through and the messages stay. Without one, only a network failure offers a
  // retry; a blocked or missing conversation reaches the last case and gets a list with no
  // messages.
  if (!conv && !failure) area = <BubbleSkeleton />;
  else if (!conv && failure?.kind === 'network')
    area = (
      <View style={styles.panel}>
        <Icon name="cloud-offline" size={40} color={colors.muted} />
        <T v="title">Couldn&apos;t load messages</T>
        <Button title="Try again" kind="dark" small onPress={() => void openConversation()} />
      </View>
    );
  else if (empty && peer)
    area = (
      <ConversationEmpty
        peer={peer}
        withOpeners={role === 'user' && bottom.showChips}
        showNotice={showNotice}
        onNoticeClose={hideNotice}
      />
    );
  else
    area = (
      <TimelineList
        conversationId={id}
        canChat={flags.canChat}
        messages={messages}
        pending={pending}
        unreadAfterSeq={unreadAfterSeq}
        showNotice={showNotice}
        hasMore={hasMore}
        role={role}
        peerName={peerName}
        peerOnline={creatorPeer?.availability === 'online'}
        cb={cb}
        opened={opened}
        loadingOlder={thread?.loadingOlder === true}
        onOlder={onOlder}
        onNoticeClose={hideNotice}
        onScrolledAway={setScrolledAway}
        offsetRef={offsetRef}
        newCount={newCount}
        setNewCount={setNewCount}
      />
    );

  return (
    <View style={styles.screen} testID="chat-screen">
      <Glow />
      <View style={[styles.column, { maxWidth: contentWidth }]}>
        <Header
          conversationId={id}
          canChat={flags.canChat}
          topInset={insets.top}
          peer={headerPeer}
          role={role}
          closeKind={params.origin === 'inbox' ? 'back' : 'close'}
          onClose={leaveChat}
          onPeerPress={openProfile}
          call={call}
          onMenu={openMenu}
          earnedCoins={conv?.earnedCoins}
          hidePresence={flags.closed || flags.blockedByMe}
        />
        {showStrip && openProfile ? (
          <Strip
            photos={photos}
            hasVideo={introVideo !== null}
            collapsed={keyboardShown || scrolledAway}
            onPhoto={setPhotoIndex}
            onVideo={showVideo}
            onMore={openProfile}
          />
        ) : null}
        <View style={styles.hairline} />
        <Offline />
        <View style={[styles.body, keyboardShown ? { paddingBottom: keyboard } : null]}>
          {area}
          <Bottom
            bottom={bottom}
            composerRef={composerRef}
            conversationId={id}
            role={role}
            peerName={peerName}
            peerIsCreator={creatorPeer !== null}
            terms={terms}
            flags={flags}
            loaded={conv !== null}
            offline={offline}
            bottomInset={bottomInset}
            openTopUp={openTopUp}
            onGift={openGift}
            onBuyPack={buyPack}
            onMorePacks={morePacks}
            skeleton={skeleton}
          />
        </View>
      </View>
      <Toasts top={64} />
      {role === 'user' ? (
        <TopUp
          visible={sheet === 'topup'}
          onClose={closeSheet}
          context={topUpLine ?? `Pick a pack and keep the conversation with ${joinable(peerName)} going`}
          onBuy={buyFromSheet}
          onAll={allPacks}
        />
      ) : null}
      <Sheets
        sheet={sheet}
        setSheet={setSheet}
        selected={selected}
        conversationId={id}
        peer={peer}
        role={role}
        coinBalance={coinBalance}
        leaveChat={leaveChat}
        openTopUp={openTopUp}
        onRetry={cb.onRetry}
        onProfile={openProfile}
      />
      {creatorPeer ? <Photos photos={shownPhotos} index={photoIndex} onClose={closePhoto} /> : null}
      <Video uri={introVideo} visible={videoShown} onClose={hideVideo} />
    </View>
  );
}

/**
 * `column` fills the width up to the `maxWidth` set in the render, and `screen` centres it, so a
 * wide display gets margins at both sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: chat.line },
  body: { flex: 1 },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
