/*
 * Shows a list of photos full screen in a modal, one page per photo, with buttons, a counter, a
 * thumbnail strip and a hint laid over them. The caller owns `index`, so opening and closing
 * follow that prop, while the current page, the zoom lock and the controls' visibility live in one
 * local state. Each `ZoomableImage` reports zoom changes, taps and a finished drag back through
 * callbacks. One shared value, `dismiss`, is written by the dragged page and read here to fade the
 * backdrop and the controls.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlatList, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Bouncy } from '../Bouncy';
import { Icon } from '../Icon';
import type { IconName } from '../icons/iconPaths';
import { T } from '../T';
import { colors, fonts } from '../theme';
import { backdropOpacity, controlsOpacity, counterText, pageAt } from './zoomMath';
import { ZoomableImage } from './ZoomableImage';

export type PhotoAction = {
  /** Shown on the button and read as its accessibility label. */
  label: string;
  /**
   * Without an icon the button shows its label alone.
   */
  icon?: IconName;
  /** Does not close the viewer. */
  onPress: () => void;
};

export type PhotoViewerProps = {
  /** Full image URLs. */
  photos: readonly string[];
  /** Null is closed; a number opens the viewer at that photo. */
  index: number | null;
  /** The viewer never closes itself: the caller sets `index` to null here. */
  onClose: () => void;
  /**
   * Drawn at the top right as part of the controls, so a tap that hides them hides this button
   * too.
   */
  action?: PhotoAction;
};

const BACKDROP = '#05020C';
const PILL = 'rgba(255,255,255,0.14)';
const STRIP_BG = 'rgba(5,2,12,0.55)';
const HINT_BG = 'rgba(5,2,12,0.5)';
const HINT_TEXT = 'rgba(255,255,255,0.7)';
/**
 * Shown only while the photo is unzoomed, because a downward swipe on a zoomed photo pans it
 * instead of closing.
 */
const HINT = 'Pinch or double-tap to zoom · swipe down to close';

/**
 * Kept in one object so that a page change and the release of the zoom lock land in the same
 * update. `page` is zero-based, and `isZoomed` speaks of the current page alone.
 */
type ViewerState = { page: number; isZoomed: boolean; hasControls: boolean };

/**
 * Clamps the opening index into the list: with 3 photos an index of 7 gives page 2, and -1 gives
 * page 0. The inner maximum keeps an empty list at page 0 instead of -1.
 */
const freshState = (index: number | null, count: number): ViewerState => ({
  page: Math.min(Math.max(0, index ?? 0), Math.max(0, count - 1)),
  isZoomed: false,
  hasControls: true,
});

/** Full-screen photos with paging, pinch and double-tap zoom, and drag down to close. */
export function PhotoViewer({ photos, index, onClose, action }: PhotoViewerProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A shared value and not state, so that a drag can animate the photo, the backdrop and the
  // controls without rendering the pager on each move.
  const dismiss = useSharedValue(0);
  const pager = useRef<FlatList<string>>(null);
  const [state, setState] = useState<ViewerState>(() => freshState(index, photos.length));
  // The `index` of the last render, kept so that a change of the prop is noticed while rendering.
  // Closing records null, so opening the same photo twice in a row still counts as a change.
  const [openedAt, setOpenedAt] = useState<number | null>(index);

  // Every opening starts clean: the page, the controls and the zoom lock.
  if (index !== openedAt) {
    // Setting state during render makes React run the component again before its children, so the
    // pager never mounts with the previous opening's page. Recording the new index is what ends
    // the repetition, as the next pass finds both values equal.
    setOpenedAt(index);
    if (index !== null) setState(freshState(index, photos.length));
  }
  // A layout effect runs before the opened viewer is painted. After a drag has closed the viewer,
  // `dismiss` stays at the window's height; resetting it when `index` turns null would bring the
  // backdrop back to full strength during the modal's fade.
  useLayoutEffect(() => {
    // A viewer closed by dragging must not reopen with its photo off-screen.
    if (index !== null) dismiss.set(0);
  }, [index, dismiss]);
  // An index with an empty list counts as closed, so the pager is never asked to start at an item
  // that does not exist.
  const isOpen = index !== null && photos.length > 0;

  // Returning the same object for an unchanged page lets React skip the update and keeps the zoom
  // lock. This also covers the scroll after a picked thumbnail, which ends on the page already
  // set.
  const goTo = useCallback((page: number) => {
    // Moving on always frees the pager; the page left behind drops its own zoom.
    setState((s) => (s.page === page ? s : { ...s, page, isZoomed: false }));
  }, []);

  // Reports arrive from the gesture side with a delay, so the reporting page is compared with the
  // current one inside the updater, where `s` is up to date.
  const reportZoom = useCallback((page: number, isZoomed: boolean) => {
    // A settle that lands after its page was left must not lock the new one.
    setState((s) => (s.page === page && s.isZoomed !== isZoomed ? { ...s, isZoomed } : s));
  }, []);

  // Hidden controls are unmounted and not just made transparent, so their buttons cannot be
  // pressed while out of sight.
  const toggleControls = useCallback(() => {
    setState((s) => ({ ...s, hasControls: !s.hasControls }));
  }, []);

  // The page is worked out from where the scroll came to rest: at a width of 390 an offset of 781
  // gives about 2.003, which rounds to page 2.
  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    goTo(pageAt(e.nativeEvent.contentOffset.x, width));
  };

  // The state changes first, so the thumbnail is marked and the zoom lock released at once, and
  // the pager then follows. `scrollToIndex` can reach a page that is not rendered yet because
  // `getItemLayout` supplies its offset.
  const pickThumb = (page: number): void => {
    goTo(page);
    pager.current?.scrollToIndex({ index: page, animated: true });
  };

  // Fades slowly with the drag: 100 points down gives 1 - 100 / 500 = 0.8, and it stops at 0.15.
  const backdrop = useAnimatedStyle(() => ({ opacity: backdropOpacity(dismiss.value) }));
  // Fades faster than the backdrop and is gone at 120 points, just before the 130 beyond which a
  // release closes the viewer.
  const controls = useAnimatedStyle(() => ({ opacity: controlsOpacity(dismiss.value) }));

  // A single photo has no counter and no strip, and its hint moves down from 96 to 26 points above
  // the inset.
  const isMany = photos.length > 1;
  const { page, isZoomed, hasControls } = state;

  // The pager is keyed by `openedAt` because `initialScrollIndex` only counts on mount, so another
  // opening needs a new list. Its scrolling is off while zoomed, which leaves sideways drags to
  // the photo. Item keys join the URL with the position, so the same photo may occur twice.
  // `box-none` lets touches between the buttons through to the photo.
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel="Photos"
    >
      <StatusBar barStyle="light-content" />
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]} testID="photo-backdrop" />
        {isOpen ? (
          <FlatList
            key={`pager-${openedAt ?? 0}`}
            ref={pager}
            testID="photo-pager"
            data={photos}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEnabled={!isZoomed}
            initialScrollIndex={page}
            getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
            keyExtractor={(uri, i) => `${uri}#${i}`}
            onMomentumScrollEnd={onMomentumEnd}
            renderItem={({ item, index: i }) => (
              <ZoomableImage
                uri={item}
                width={width}
                height={height}
                dismiss={dismiss}
                isCurrent={i === page}
                onZoomChange={(z) => reportZoom(i, z)}
                onToggleControls={toggleControls}
                onClose={onClose}
                testID={`photo-${i}`}
              />
            )}
          />
        ) : null}
        {isOpen && hasControls ? (
          <>
            <Animated.View
              pointerEvents="box-none"
              style={[styles.top, { paddingTop: insets.top + 10 }, controls]}
            >
              <Bouncy
                accessibilityRole="button"
                accessibilityLabel="Close photo"
                onPress={onClose}
                style={styles.close}
              >
                <Icon name="close" size={22} color={colors.white} />
              </Bouncy>
              {isMany ? (
                <View style={styles.counter}>
                  <T style={styles.counterText}>{counterText(page, photos.length)}</T>
                </View>
              ) : (
                <View />
              )}
              {action ? (
                <Bouncy
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  onPress={action.onPress}
                  style={styles.action}
                >
                  {action.icon ? (
                    <Icon name={action.icon} size={17} color={colors.white} style={styles.actionIcon} />
                  ) : null}
                  <T style={styles.actionText}>{action.label}</T>
                </Bouncy>
              ) : (
                <View style={styles.actionSpacer} />
              )}
            </Animated.View>
            {isMany ? (
              <Animated.View
                pointerEvents="box-none"
                testID="photo-strip"
                style={[styles.strip, { paddingBottom: insets.bottom + 14 }, controls]}
              >
                {photos.map((uri, i) => (
                  <Bouncy
                    key={`${uri}#${i}`}
                    scaleTo={0.9}
                    accessibilityRole="button"
                    accessibilityLabel={`Photo ${i + 1}`}
                    accessibilityState={{ selected: i === page }}
                    onPress={() => pickThumb(i)}
                    style={[styles.thumb, i === page ? styles.thumbOn : styles.thumbOff]}
                  >
                    <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
                  </Bouncy>
                ))}
              </Animated.View>
            ) : null}
            {isZoomed ? null : (
              <Animated.View
                pointerEvents="none"
                testID="photo-hint"
                style={[styles.hintRow, { bottom: insets.bottom + (isMany ? 96 : 26) }, controls]}
              >
                <View style={styles.hint}>
                  <T v="caption" style={styles.hintText}>
                    {HINT}
                  </T>
                </View>
              </Animated.View>
            )}
          </>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The strip is 14 + 64 + 14 = 92 points high above the bottom inset, and the hint clears it at 96,
 * so a change to the thumbnails' height or the padding affects that number too. `close` and
 * `actionSpacer` are both 44 wide, which centres the counter when there is no action.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP },
  top: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: PILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: PILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  action: {
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: PILL,
    flexDirection: 'row',
    alignItems: 'center',
  },
  actionIcon: { marginRight: 6 },
  actionText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  actionSpacer: { width: 44 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: STRIP_BG,
  },
  thumb: { width: 52, height: 64, borderRadius: 12, overflow: 'hidden', borderWidth: 2 },
  thumbOn: { borderColor: colors.white, opacity: 1 },
  thumbOff: { borderColor: 'transparent', opacity: 0.6 },
  thumbImage: { width: '100%', height: '100%' },
  hintRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 12, backgroundColor: HINT_BG },
  hintText: { color: HINT_TEXT },
});
