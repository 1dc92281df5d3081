/*
 * Lays out the inbox: a header with back button, two tab titles and shortcut buttons, then the
 * offline bar, the chosen tab's list and the toast host. The tab index drives everything below the
 * header, and the role read from chat state decides whether the second tab holds fans or friends.
 * Each title reports its measured position, an effect turns the selected one into an underline
 * offset, and an animated value carries the line there. Only the selected tab is mounted, so
 * switching tabs discards the other's local state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../core/links';
import {
  Bouncy,
  ChatToastHost,
  GradientFill,
  Icon,
  chat,
  colors,
  fonts,
  gradients,
  tint,
  touchArea,
} from '../../design';
import { useChat } from '../engine';
import { FansTab } from './FansTab';
import { FriendsTab } from './FriendsTab';
import { MessagesTab } from './MessagesTab';
import { OfflineBar } from './OfflineBar';

export type InboxScreenProps = { route: RouteProp<RootStackParamList, 'Inbox'> };

/**
 * Used both as the drawn width and in the centring sum, so the two cannot drift apart.
 */
const UNDERLINE = 22;
const SPRING = { damping: 18, stiffness: 180, mass: 1 } as const;
/**
 * The underline moves by a transform, which the native driver can animate; the web has no native
 * driver, so there the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * A title's left edge and width as measured inside the titles row, the same box the underline is
 * positioned in.
 */
type Span = { x: number; width: number };

/** All of the user's chats: Messages, and Fans (creators) or Friends (callers). */
export function InboxScreen({ route }: InboxScreenProps): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const creator = useChat((s) => s.role === 'creator');
  const params = route.params ?? {};
  // Read once, at mount: a later change of the route params does not move the tab. Both 'friends'
  // and 'fans' lead to index 1, so a link naming the other role's tab still opens the second one.
  const [tab, setTab] = useState(params.tab === 'friends' || params.tab === 'fans' ? 1 : 0);
  // Indexed like the titles; an entry stays null until that title's first layout, and no underline
  // is drawn while the selected entry is null.
  const [spans, setSpans] = useState<readonly (Span | null)[]>([null, null]);
  const [x] = useState(() => new Animated.Value(0));
  // A ref, since flipping it must not cause a render.
  const placed = useRef(false);
  const external = params.origin === 'external';
  const second = creator ? 'Fans' : 'Friends';

  // With no screen behind this one there is nothing to pop, so the whole stack is replaced by Tabs
  // and the inbox does not remain underneath.
  const leave = useCallback((): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Tabs' }] });
  }, [navigation]);

  const span = spans[tab];
  useEffect(() => {
    if (!span) return;
    // Centres the line under the title: a title at x 4 that is 120 wide gives 4 + 60 - 11 = 53.
    const to = span.x + span.width / 2 - UNDERLINE / 2;
    // The first placement jumps; later changes spring.
    if (!placed.current) {
      placed.current = true;
      x.setValue(to);
      return;
    }
    const run = Animated.spring(x, { toValue: to, ...SPRING, useNativeDriver });
    run.start();
    // Stops the running spring before the next one starts from wherever the line has got to.
    return () => run.stop();
  }, [span, x]);

  const measure = (i: number) => (e: LayoutChangeEvent) => {
    const { x: at, width } = e.nativeEvent.layout;
    setSpans((s) => {
      const old = s[i];
      // Returning the same array skips the update. A fresh but equal span would count as a change
      // for the effect above and restart the spring.
      if (old && old.x === at && old.width === width) return s;
      const next = [...s];
      // Only this entry is replaced. The selected title uses a larger font, so a tab switch can
      // resize both titles, and each new measurement corrects the underline's target.
      next[i] = { x: at, width };
      return next;
    });
  };

  // The order matters: a title's index here is also its tab number and its slot in the spans.
  const titles = ['Messages', second];
  return (
    <View style={styles.screen} testID="inbox-screen">
      <View style={styles.glow} pointerEvents="none">
        <GradientFill colors={gradients.night} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
      </View>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Bouncy
          testID="inbox-back"
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel={external ? 'Close' : 'Back'}
          style={styles.headerButton}
        >
          <Icon name={external ? 'close' : 'chevron-back'} size={external ? 22 : 24} color={colors.text} />
        </Bouncy>
        <View style={styles.titles} accessibilityRole="tablist">
          {titles.map((title, i) => (
            <Pressable
              key={title}
              testID={`inbox-tab-${i}`}
              onPress={() => setTab(i)}
              onLayout={measure(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              aria-selected={tab === i}
              accessibilityLabel={title}
              style={tab === i ? styles.touchOn : styles.touchOff}
            >
              <Text
                style={tab === i ? styles.titleOn : styles.titleOff}
                numberOfLines={1}
                maxFontSizeMultiplier={1.2}
              >
                {title}
              </Text>
            </Pressable>
          ))}
          {span ? (
            <Animated.View style={[styles.underline, { transform: [{ translateX: x }] }]}>
              <GradientFill colors={gradients.brand} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} radius={1.5} />
            </Animated.View>
          ) : null}
        </View>
        {creator ? (
          <Bouncy
            testID="inbox-greetings"
            onPress={() => navigation.navigate('Greetings', undefined)}
            accessibilityRole="button"
            accessibilityLabel="Greetings"
            style={styles.headerButton}
          >
            <Icon name="duo-hand-waving" size={24} color={tint.gold} />
          </Bouncy>
        ) : null}
        <Bouncy
          testID="inbox-call-history"
          onPress={() => navigation.navigate('CallHistory', undefined)}
          accessibilityRole="button"
          accessibilityLabel="Call history"
          style={styles.headerButton}
        >
          <Icon name="call-history" size={22} color={colors.text} />
        </Bouncy>
      </View>
      <OfflineBar />
      {tab === 0 ? (
        <MessagesTab bottomSpace={insets.bottom + 24} />
      ) : creator ? (
        <FansTab bottomSpace={insets.bottom + 24} />
      ) : (
        <FriendsTab bottomSpace={insets.bottom + 24} />
      )}
      <ChatToastHost top={56} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  glow: { position: 'absolute', left: 0, right: 0, top: 0, height: '35%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6, gap: 4 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 16,
    paddingBottom: 8,
    paddingLeft: 4,
  },
  touchOn: touchArea({ height: 35 }),
  touchOff: touchArea({ height: 29 }),
  titleOn: { color: colors.text, fontFamily: fonts.black, fontSize: 24 },
  titleOff: { color: chat.meta, fontFamily: fonts.bold, fontSize: 17, paddingBottom: 3 },
  underline: { position: 'absolute', left: 0, bottom: 0, width: UNDERLINE, height: 3 },
});
