/*
 * Lets the user paste or type a video link, previews it after a short pause, and shares it with
 * the room. Any change of the text, a retry or an opening runs one effect that works out the next
 * preview state, and the card below the field is drawn from that state. Late answers are dropped
 * by a generation counter, by the session epoch and by a mounted flag. Sharing reads the latest
 * values through a ref, because it can outlast the drawing, or the opening, that started it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { ApiError } from '../core/api';
import { readText } from '../core/clipboard';
import { keyboard } from '../core/native';
import { currentEpoch, isCurrentEpoch } from '../core/session';
import {
  BottomSheet,
  Bouncy,
  Button,
  Icon,
  SheetHeader,
  SheetTextInput,
  T,
  colors,
  touchArea,
} from '../design';
import { findYouTubeLink, looksLikeLink, thumbnailCandidates } from './links';
import type { ParsedYouTubeLink } from './links';
import { COWATCH_ACCENT } from './parts';
import type { CoWatchRoom, CoWatchState, CoWatchVideo } from './records';
import {
  CompactCard,
  EmptyFrame,
  Hints,
  PreviewCard,
  ProblemCard,
  SkeletonCard,
  Unsupported,
} from './shareSheetParts';
import type { SheetProblem } from './shareSheetParts';
import { coWatchActions, coWatchApi } from './store';
import { useCoWatchSupport } from './support';

/**
 * Passed on so that importers can take the cards from here as well as from the parts module.
 */
export { CompactCard, EmptyFrame, Hints, PreviewCard, ProblemCard, SkeletonCard, Unsupported };
export type { SheetProblem };

/**
 * Counted from the last edit: each edit clears the waiting timer, so fast typing leads to one
 * request.
 */
export const PREVIEW_DELAY_MS = 350;
/**
 * Measuring sooner could catch the field while it is still moving and give the wrong overlap.
 */
export const KEYBOARD_PAD_DELAY_MS = 420;

/**
 * The sheet is in exactly one of these states. Only `ready` carries a `link`, and that is the one
 * sent when sharing, so what is shared is what was previewed.
 */
export type LinkPreviewState =
  | { kind: 'idle' }
  | { kind: 'loading'; parsed: ParsedYouTubeLink }
  | { kind: 'ready'; link: string; parsed: ParsedYouTubeLink; video: CoWatchVideo }
  | { kind: 'error'; problem: SheetProblem };

const IDLE: LinkPreviewState = { kind: 'idle' };
const NOT_A_LINK: SheetProblem = {
  title: 'That isn’t a YouTube video link',
  body: 'In YouTube, tap Share, then Copy link, and paste it here.',
  retry: false,
};
const NOTHING_TO_PASTE: SheetProblem = {
  title: 'Nothing to paste yet',
  body: 'In YouTube, tap Share, then Copy link.',
  retry: false,
};

/**
 * Keyed by the server's error code. `retry` decides whether the card offers another try, so set it
 * only where the same link could succeed later.
 */
const BY_CODE: Readonly<Record<string, SheetProblem>> = {
  NOT_EMBEDDABLE: {
    title: 'This video can’t be played here',
    body: 'Its owner only allows it on YouTube. Try another video.',
    retry: false,
  },
  VIDEO_NOT_FOUND: {
    title: 'This video isn’t available',
    body: 'It may be private or removed. Check the link or try another.',
    retry: false,
  },
  INVALID_URL: NOT_A_LINK,
  PREVIEW_UNAVAILABLE: { title: 'Couldn’t reach YouTube', body: 'Try again in a moment.', retry: true },
  RATE_LIMITED: { title: 'Slow down a little', body: 'Wait a few seconds, then try again.', retry: true },
  NOT_ALLOWED: { title: 'Only the host can share a video', retry: false },
  ROOM_NOT_FOUND: {
    title: 'Watch together isn’t available here',
    body: 'The call or live may have ended.',
    retry: false,
  },
};

/** Warms the image cache; a failure, however it comes, only costs the warm start. */
function prefetch(uri: string): void {
  // `try` catches a call that throws at once, `catch` one that is rejected later; either would
  // otherwise surface as an error over a mere picture.
  try {
    void Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
  } catch {
    // the preview loads the picture itself
  }
}

/** The texts for a failed preview or share. */
export function describe(error: unknown): SheetProblem {
  const api = error instanceof ApiError ? error : null;
  const code = api?.code;
  // An own-property check, because a code such as `toString` would otherwise find a function
  // inherited from `Object.prototype`.
  if (code !== undefined && Object.hasOwn(BY_CODE, code)) return BY_CODE[code]!;
  // Status 0 stands for a request that got no answer, such as a time-out.
  if (api?.status === 0)
    return { title: 'No connection', body: 'Check your internet and try again.', retry: true };
  // Below 500 the error's own message is shown, with no retry. Empty or generic "Request failed"
  // texts fall through to the general wording, which does offer one.
  if (api && api.status < 500 && api.message !== '' && !api.message.startsWith('Request failed'))
    return { title: api.message, retry: false };
  return { title: 'Something went wrong', body: 'Please try again.', retry: true };
}

export type CoWatchShareSheetProps = {
  visible: boolean;
  /** The user closed the sheet; the sheet also calls it itself after a share. */
  onClose: () => void;
  room: CoWatchRoom;
  /** A video was shared for the room; `onClose` follows. */
  onShared?: (state: CoWatchState) => void;
};

/** "Watch together": paste or type a link, see what it is, and share it with the room. */
export function CoWatchShareSheet({
  visible,
  onClose,
  room,
  onShared,
}: CoWatchShareSheetProps): React.JSX.Element {
  // Neither true nor false until the phone has answered; the form is shown meanwhile but can't
  // share.
  const support = useCoWatchSupport();
  const live = room.kind === 'live';
  const [text, setText] = useState('');
  // Tells a paste from typing: pasted text that holds no link is reported at once, typed text only
  // when it looks like a link.
  const [pasted, setPasted] = useState(false);
  // Its value is never shown; raising it reruns the preview effect for unchanged text.
  const [retryCount, setRetryCount] = useState(0);
  const [preview, setPreview] = useState<LinkPreviewState>(IDLE);
  const [sharing, setSharing] = useState(false);
  const [shareProblem, setShareProblem] = useState<SheetProblem | null>(null);
  const [focused, setFocused] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [spacer, setSpacer] = useState(0);

  // Goes up with each run of the preview effect. A request remembers its number and is ignored
  // once the two differ.
  const generation = useRef(0);
  const lastVideoId = useRef<string | null>(null);
  const alive = useRef(true);
  // A ref and not the `sharing` state, since a second press can come before the state has been
  // drawn.
  const shareUnderWay = useRef(false);
  const spacerView = useRef<View | null>(null);
  const latest = useRef({ preview, support, onShared, onClose, room });
  useEffect(() => {
    // Refreshed after each drawing. This effect is declared before the preview effect so that the
    // latter, running in the same pass, finds the current preview here.
    latest.current = { preview, support, onShared, onClose, room };
  });
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each opening starts from an empty field; the retry count carries on.
  useEffect(() => {
    if (!visible) return;
    /* eslint-disable react-hooks/set-state-in-effect -- opening the sheet is the event */
    setText('');
    setPasted(false);
    setPreview(IDLE);
    setShareProblem(null);
    setSharing(false);
    /* eslint-enable react-hooks/set-state-in-effect */
    shareUnderWay.current = false;
    lastVideoId.current = null;
  }, [visible]);

  useEffect(() => {
    // Raised before the visibility check, so closing the sheet also outdates requests already
    // sent.
    const mine = ++generation.current;
    // A closed sheet asks nothing; what it asked before is dropped by the generation.
    if (!visible) return;
    /* eslint-disable react-hooks/set-state-in-effect -- every edit is previewed afresh */
    setShareProblem(null);
    const trimmed = text.trim();
    const found = trimmed === '' ? null : findYouTubeLink(trimmed);
    if (!found) {
      lastVideoId.current = null;
      // Half-typed words such as "youtube" stay idle, while "example.org" looks like a link and
      // gets the problem card, as does any pasted text.
      setPreview(
        trimmed !== '' && (pasted || looksLikeLink(trimmed)) ? { kind: 'error', problem: NOT_A_LINK } : IDLE,
      );
      return;
    }
    const { link, parsed } = found;
    // Only a different video dismisses the keyboard, so changing just the start time of the same
    // link doesn't interrupt typing.
    if (parsed.videoId !== lastVideoId.current) keyboard.dismiss();
    lastVideoId.current = parsed.videoId;
    const held = latest.current.preview;
    // The same video needs no new request: its details are kept and only the start changes, for
    // example from 65 to 0 when `&t=65` is deleted.
    if (held.kind === 'ready' && held.parsed.videoId === parsed.videoId) {
      setPreview({ kind: 'ready', link, parsed, video: { ...held.video, startSec: parsed.startSec } });
      return;
    }
    setPreview({ kind: 'loading', parsed });
    /* eslint-enable react-hooks/set-state-in-effect */
    const first = thumbnailCandidates(parsed.videoId)[0];
    if (first) prefetch(first);
    // Taken when the edit is made, before the delay, so an account change during the wait also
    // outdates the answer.
    const epoch = currentEpoch();
    const still = (): boolean => alive.current && generation.current === mine && isCurrentEpoch(epoch);
    const timer = setTimeout(() => {
      coWatchApi.preview(link).then(
        (video) => {
          if (still()) setPreview({ kind: 'ready', link, parsed, video });
        },
        (error: unknown) => {
          if (still()) setPreview({ kind: 'error', problem: describe(error) });
        },
      );
    }, PREVIEW_DELAY_MS);
    // Stops a request that is still waiting. One already sent goes on, and `still` discards its
    // answer.
    return () => clearTimeout(timer);
  }, [text, pasted, retryCount, visible]);

  // Keeps the field above the keyboard, measured once the keyboard has settled.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = (): void => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const offShow = keyboard.onShow((_height, top) => {
      setKeyboardShown(true);
      // A second show event replaces the pending measurement, so the spacer doesn't grow twice for
      // one opening.
      stop();
      timer = setTimeout(() => {
        spacerView.current?.measureInWindow((_x, y) => {
          // With the spacer's top at 612.2 and the keyboard's at 600 the overlap rounds up to 13,
          // and the spacer grows by 21, leaving 8 points of air. It is added to the present height
          // because the measurement already includes that height.
          const overlap = Math.ceil(y - top);
          if (alive.current && overlap > 0 && top > 0) setSpacer((h) => h + overlap + 8);
        });
      }, KEYBOARD_PAD_DELAY_MS);
    });
    const offHide = keyboard.onHide(() => {
      stop();
      setKeyboardShown(false);
      setSpacer(0);
    });
    return () => {
      // The timer goes along with both listeners, so no measurement starts after unmounting.
      stop();
      offShow();
      offHide();
    };
  }, []);

  const paste = async (): Promise<void> => {
    const clip = (await readText())?.trim() ?? '';
    // Reading the clipboard takes time, and the sheet may have been unmounted meanwhile.
    if (!alive.current) return;
    if (clip === '') {
      // Set directly: the text doesn't change here, so the preview effect doesn't run and
      // overwrite the message.
      setPreview({ kind: 'error', problem: NOTHING_TO_PASTE });
      return;
    }
    setPasted(true);
    // Of "look at <link> now" only the link goes into the field. Text without one is put in whole,
    // so the user sees what was pasted next to the problem.
    setText(findYouTubeLink(clip)?.link ?? clip);
  };

  const share = async (): Promise<void> => {
    const { preview: now, support: known } = latest.current;
    // Repeats the button's conditions because the keyboard's "go" calls this directly, even while
    // the button is disabled or busy.
    if (now.kind !== 'ready' || shareUnderWay.current || known !== true) return;
    shareUnderWay.current = true;
    setSharing(true);
    setShareProblem(null);
    const epoch = currentEpoch();
    try {
      // Sends the link of the ready preview and not the field's text, which may already have been
      // edited.
      const state = await coWatchActions.share(latest.current.room, now.link);
      // The share stands even when the sheet was closed meanwhile.
      if (!isCurrentEpoch(epoch)) return;
      // Read from the ref after the wait, so a parent that drew again meanwhile gets its newest
      // callbacks. `onShared` runs first, so the share is known before the sheet closes.
      latest.current.onShared?.(state);
      latest.current.onClose();
    } catch (error) {
      if (alive.current && isCurrentEpoch(epoch)) setShareProblem(describe(error));
    } finally {
      // Runs on success, failure and the early return alike; without it no further share could
      // start during this opening.
      shareUnderWay.current = false;
      if (alive.current) setSharing(false);
    }
  };

  const onEdit = (next: string): void => {
    setText(next);
    setPasted(false);
  };
  const clear = (): void => {
    // An empty field makes the preview effect forget the last video, so pasting the same link
    // again is treated as new.
    setText('');
    setPasted(false);
  };

  const active = preview.kind === 'loading' || preview.kind === 'ready';
  const below = (): React.ReactNode => {
    // While the keyboard is up the states take their smaller forms to save height; the problem
    // card has just one form.
    switch (preview.kind) {
      case 'idle':
        return keyboardShown ? <Hints left /> : <EmptyFrame />;
      case 'loading':
        return keyboardShown ? <CompactCard /> : <SkeletonCard />;
      case 'ready':
        // The key mounts a new card for another video, so nothing the old card kept carries over;
        // a changed start time keeps the card.
        return keyboardShown ? (
          <CompactCard key={preview.parsed.videoId} video={preview.video} />
        ) : (
          <PreviewCard
            key={preview.parsed.videoId}
            video={preview.video}
            short={preview.parsed.kind === 'shorts'}
          />
        );
      case 'error':
        return (
          <ProblemCard
            problem={preview.problem}
            onRetry={preview.problem.retry ? () => setRetryCount((n) => n + 1) : undefined}
          />
        );
    }
  };

  // Only a definite false replaces the form. An unknown answer shows the full form with its share
  // button disabled, so a link can already be previewed.
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <SheetHeader
        title="Watch together"
        subtitle={
          live
            ? 'Play a YouTube video for everyone here, in sync'
            : 'Pick a YouTube video and watch it in sync, right in your call'
        }
        onClose={onClose}
      />
      {support === false ? (
        <View style={styles.body}>
          <Unsupported live={live} />
          <Button title="Got it" kind="dark" onPress={onClose} testID="cowatch-got-it" />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={[styles.field, focused && styles.fieldFocused]}>
            <View style={styles.fixed}>
              <Icon name="link" size={18} color={active ? COWATCH_ACCENT : colors.muted} />
            </View>
            <SheetTextInput
              singleLine
              value={text}
              onChangeText={onEdit}
              placeholder="Paste a YouTube link"
              accessibilityLabel="YouTube link"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              returnKeyType="go"
              onSubmitEditing={() => void share()}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={styles.input}
              testID="cowatch-url"
            />
            {text !== '' ? (
              <Bouncy
                onPress={clear}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Clear the link"
                style={styles.clear}
              >
                <Icon name="close-circle" size={20} color={colors.muted} />
              </Bouncy>
            ) : (
              <Bouncy
                onPress={() => void paste()}
                style={styles.pasteTouch}
                accessibilityRole="button"
                accessibilityLabel="Paste link"
                testID="cowatch-paste"
              >
                <View style={styles.paste}>
                  <Icon name="copy" size={14} color={COWATCH_ACCENT} />
                  <T v="bodyBold" style={styles.pasteText}>
                    Paste
                  </T>
                </View>
              </Bouncy>
            )}
          </View>
          {below()}
          {shareProblem && (
            <Animated.View
              entering={FadeIn.duration(160)}
              style={styles.shareProblem}
              accessibilityLiveRegion="polite"
              testID="cowatch-share-problem"
            >
              <Icon name="alert-circle" size={16} color={colors.warning} />
              <T v="bodyBold" style={styles.shareProblemText}>
                {shareProblem.title}
              </T>
            </Animated.View>
          )}
          <Button
            title="Watch together"
            icon="tv"
            onPress={() => void share()}
            disabled={support !== true || preview.kind !== 'ready'}
            loading={sharing}
            testID="cowatch-share"
          />
          {!keyboardShown && (
            <View style={styles.foot}>
              <Icon name="headphones" size={14} color={colors.muted} />
              <T v="caption">
                {live
                  ? 'Only you control playback · earphones prevent echo'
                  : 'You both control playback · earphones prevent echo'}
              </T>
            </View>
          )}
        </View>
      )}
      <View ref={spacerView} style={{ height: spacer }} testID="cowatch-spacer" />
    </BottomSheet>
  );
}

/**
 * The input is 54 high because the 56-point field spends one point on each border. The small clear
 * and paste controls get their touch size from `touchArea`, given the size that is drawn.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 8, paddingBottom: 12, gap: 14 },
  field: {
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  fieldFocused: { borderColor: colors.primaryLight },
  // A browser's text field keeps its own width unless told it may shrink.
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: 54,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
  },
  fixed: { flexShrink: 0 },
  clear: touchArea({ width: 20, height: 20 }),
  pasteTouch: { flexShrink: 0, ...touchArea({ height: 32 }) },
  paste: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(201, 166, 255, 0.14)',
  },
  pasteText: { color: COWATCH_ACCENT, fontSize: 13 },
  shareProblem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shareProblemText: { color: colors.warning, flexShrink: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
