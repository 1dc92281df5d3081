import Sheet, {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetHandle,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetFooterProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrameWidthProvider, SHEET_MAX, isTabletWindow } from '../layout';
import { colors } from '../theme';

/** The sheet's own look; callers never restyle it. */
const LOOK = {
  background: '#170C2C',
  border: colors.border,
  handle: '#5B4A85',
} as const;

export const DEFAULT_SHEET_HEIGHT_RATIO = 0.86;

/** Space between the scrolled content's end and a footer. */
const FOOTER_GAP = 12;

/** Well past the kit's close animation. */
const CLOSE_OVERDUE_MS = 1500;

export type BottomSheetProps = {
  /** The caller's wish: true shows the sheet, false closes it (silently). */
  visible: boolean;
  /** Called once the sheet has gone after the user closed it; never after `visible` went false. */
  onClose: () => void;
  children?: ReactNode;
  /** Put the content in the kit's scrolling view. */
  scroll?: boolean;
  /** The most of the window height the sheet may take. */
  maxHeightRatio?: number;
  /** Its name for a screen reader when it has no `SheetHeader`, whose title names it. */
  label?: string;
  /**
   * Pinned at the bottom of the shown sheet, under content that scrolls: the actions stay in
   * view however tall the content grows on a short window.
   */
  footer?: ReactNode;
};

/** The id the sheet's `SheetHeader` gives its title, which names the sheet. */
export const SheetTitleId = createContext<string | undefined>(undefined);

/**
 * Why a close is under way. "caller": `visible` went false. "reopen": `visible`
 * went true again before that close finished, so the sheet presents again.
 */
type CloseCause = 'user' | 'caller' | 'reopen';

/** Side margin of the sheet on a tablet window, none on phones. */
export function sheetSideMargin(width: number, height: number): number {
  return isTabletWindow(width, height) ? Math.max(0, (width - SHEET_MAX) / 2) : 0;
}

function Backdrop(props: BottomSheetBackdropProps): React.JSX.Element {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0.65}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="Close sheet"
    />
  );
}

// The kit marks the sheet, its background and its handle as adjustable controls (sliders without a
// value on the web); the sheet as one control would also be read as one element, whose buttons a
// screen reader never reaches. All three are plain views here; the backdrop and close buttons close.
const PLAIN = { accessible: false, accessibilityRole: 'none', accessibilityLabel: '' } as const;

function Handle(props: BottomSheetHandleProps): React.JSX.Element {
  return <BottomSheetHandle {...props} {...PLAIN} accessibilityHint="" />;
}

type FooterContent = { node: ReactNode; paddingBottom: number };

const SheetFooterContent = createContext<FooterContent | null>(null);

// The kit draws its footer as a component of its own: one identity for the sheet's life, the
// content coming through context.
function Footer({ animatedFooterPosition }: BottomSheetFooterProps): React.JSX.Element | null {
  const content = useContext(SheetFooterContent);
  if (!content) return null;
  return (
    <BottomSheetFooter animatedFooterPosition={animatedFooterPosition}>
      <View style={[styles.footer, { paddingBottom: content.paddingBottom }]}>{content.node}</View>
    </BottomSheetFooter>
  );
}

function Background({ pointerEvents, style }: BottomSheetBackgroundProps): React.JSX.Element {
  return <View pointerEvents={pointerEvents} style={style} />;
}

export function BottomSheet({
  visible,
  onClose,
  children,
  scroll = false,
  maxHeightRatio = DEFAULT_SHEET_HEIGHT_RATIO,
  label = 'Sheet',
  footer,
}: BottomSheetProps): React.JSX.Element | null {
  const titleId = useId();
  const [mounted, setMounted] = useState(visible);
  // Bumped to create the kit's sheet anew (opened) when the caller wants it back.
  const [presentation, setPresentation] = useState(0);
  const mountedRef = useRef(visible);
  const visibleRef = useRef(visible);
  const onCloseRef = useRef(onClose);
  const cause = useRef<CloseCause>('user');
  const sheetRef = useRef<Sheet>(null);
  // The kit ignores close() until it has laid the sheet out and started to animate it; a close
  // asked for before then (a quick tap on a busy phone) would leave the sheet open for good.
  const animating = useRef(false);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    visibleRef.current = visible;
    onCloseRef.current = onClose;
  });

  const closeFallback = useRef<ReturnType<typeof setTimeout> | null>(null);

  const handleClosed = useCallback((): void => {
    if (closeFallback.current !== null) clearTimeout(closeFallback.current);
    closeFallback.current = null;
    // Already gone (the fallback came first).
    if (!mountedRef.current) return;
    const reopen = cause.current === 'reopen' || (cause.current === 'caller' && visibleRef.current);
    cause.current = 'user';
    animating.current = false;
    if (reopen) {
      setPresentation((n) => n + 1);
      return;
    }
    mountedRef.current = false;
    setMounted(false);
    if (visibleRef.current) onCloseRef.current();
  }, []);

  // The kit can also drop a close while its content is measured again; a sheet the user or the
  // caller closed must not stay open, so it goes anyway once the close animation is overdue.
  const closeKit = useCallback((): void => {
    sheetRef.current?.close();
    if (closeFallback.current !== null) clearTimeout(closeFallback.current);
    closeFallback.current = setTimeout(handleClosed, CLOSE_OVERDUE_MS);
  }, [handleClosed]);

  useEffect(
    () => () => {
      if (closeFallback.current !== null) clearTimeout(closeFallback.current);
    },
    [],
  );

  useEffect(() => {
    if (visible) {
      if (!mountedRef.current) {
        mountedRef.current = true;
        cause.current = 'user';
        setMounted(true);
      } else if (cause.current === 'caller') {
        cause.current = 'reopen';
      }
    } else if (mountedRef.current) {
      if (!animating.current) {
        cause.current = 'user';
        mountedRef.current = false;
        setMounted(false);
        return;
      }
      cause.current = 'caller';
      closeKit();
    }
  }, [visible, closeKit]);

  const requestClose = useCallback((): void => {
    if (animating.current) {
      closeKit();
      return;
    }
    mountedRef.current = false;
    setMounted(false);
    if (visibleRef.current) onCloseRef.current();
  }, [closeKit]);

  const handleAnimate = useCallback((): void => {
    animating.current = true;
  }, []);

  if (!mounted) return null;

  const margin = sheetSideMargin(width, height);
  const frameWidth = isTabletWindow(width, height) ? width - 2 * margin : null;
  const bottomPadding = insets.bottom + 18;
  const hasFooter = footer !== undefined && footer !== null;
  // With a footer the kit adds its height below the content, which scrolls up from under it.
  const contentStyle = [styles.content, { paddingBottom: hasFooter ? FOOTER_GAP : bottomPadding }];
  const Content = scroll ? (
    <BottomSheetScrollView
      contentContainerStyle={contentStyle}
      showsVerticalScrollIndicator={false}
      enableFooterMarginAdjustment={hasFooter}
    >
      {children}
    </BottomSheetScrollView>
  ) : (
    <BottomSheetView style={contentStyle} enableFooterMarginAdjustment={hasFooter}>
      {children}
    </BottomSheetView>
  );

  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="none"
      onRequestClose={requestClose}
      // The web's dialog is named by the header's title; Android's window takes no name from it.
      {...(Platform.OS === 'web' && { 'aria-labelledby': titleId })}
      accessibilityLabel={label}
    >
      <GestureHandlerRootView style={styles.root}>
        <SheetTitleId.Provider value={titleId}>
          <FrameWidthProvider width={frameWidth}>
            <SheetFooterContent.Provider
              value={hasFooter ? { node: footer, paddingBottom: bottomPadding } : null}
            >
              <Sheet
                key={presentation}
                ref={sheetRef}
                index={0}
                enableDynamicSizing
                maxDynamicContentSize={Math.round(height * maxHeightRatio)}
                topInset={insets.top}
                enablePanDownToClose
                keyboardBehavior="interactive"
                keyboardBlurBehavior="restore"
                android_keyboardInputMode={scroll ? 'adjustPan' : 'adjustResize'}
                {...PLAIN}
                backdropComponent={Backdrop}
                handleComponent={Handle}
                backgroundComponent={Background}
                backgroundStyle={styles.background}
                handleIndicatorStyle={styles.handle}
                style={margin > 0 ? { marginHorizontal: margin } : undefined}
                onAnimate={handleAnimate}
                onClose={handleClosed}
                footerComponent={hasFooter ? Footer : undefined}
              >
                {Content}
              </Sheet>
            </SheetFooterContent.Provider>
          </FrameWidthProvider>
        </SheetTitleId.Provider>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: {
    backgroundColor: LOOK.background,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderColor: LOOK.border,
  },
  handle: { backgroundColor: LOOK.handle, width: 44, height: 5 },
  content: { paddingHorizontal: 20 },
  // Inside the sheet's border, which it would otherwise cover at the sides.
  footer: { marginHorizontal: 1, paddingHorizontal: 19, paddingTop: 10, backgroundColor: LOOK.background },
});
