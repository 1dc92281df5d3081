import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Bouncy, callChrome, colors, Icon, T, useReduceMotion } from '../../design';
import type { IconName } from '../../design';
import { useBackToClose } from '../useBackToClose';

/** The accent of the in-call chrome: an active panel entry, and "More" while its panel is open. */
export const CALL_ACCENT = '#C9A6FF';

/** One entry of the more panel, made by the host. */
export type CallMoreItem = {
  /** Unique within the panel. */
  key: string;
  icon: IconName;
  /** Under the icon; also the entry's accessibility label. */
  label: string;
  /** The feature is active now: drawn in the accent, reported as selected. */
  on?: boolean;
  testID?: string;
  onPress(): void;
  /** The panel stays open after the press. */
  stay?: boolean;
};

export type CallMorePanelProps = {
  visible: boolean;
  items: readonly CallMoreItem[];
  /** Distance from the top of the screen, px. */
  top: number;
  /** Distance from the right edge, px. */
  right: number;
  width: number;
  /** Asks the host to close the panel; the panel never closes itself. */
  onClose(): void;
};

export const MORE_TILE_W = 72;
const WELL = 48;
const SLIDE = 8;

function MoreTile({ item, onClose }: { item: CallMoreItem; onClose(): void }): React.JSX.Element {
  const on = item.on === true;
  return (
    <Bouncy
      scaleTo={0.96}
      tapSound
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: on }}
      testID={item.testID}
      style={styles.tile}
      onPress={() => {
        item.onPress();
        if (!item.stay) onClose();
      }}
    >
      <View style={[styles.well, on && styles.wellOn]}>
        <Icon name={item.icon} size={22} color={on ? CALL_ACCENT : colors.white} />
      </View>
      <T v="label" numberOfLines={1} style={[styles.label, on && styles.labelOn]}>
        {item.label}
      </T>
    </Bouncy>
  );
}

/** The floating panel of secondary call actions under the glass row; back and the backdrop close it. */
export function CallMorePanel({
  visible,
  items,
  top,
  right,
  width,
  onClose,
}: CallMorePanelProps): React.JSX.Element {
  useBackToClose(visible, onClose);

  const reduceMotion = useReduceMotion();
  const shown = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    shown.set(
      visible
        ? withTiming(1, { duration: 200, easing: Easing.out(Easing.quad) })
        : withTiming(0, { duration: 180, easing: Easing.in(Easing.quad) }),
    );
  }, [visible, shown]);
  const slide = reduceMotion ? 0 : SLIDE;
  const cardMotion = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * -slide }],
  }));

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        disabled={!visible}
        accessibilityLabel="Close more options"
        accessibilityRole="button"
      />
      <Animated.View
        style={[styles.card, { top, right, width }, cardMotion]}
        accessibilityViewIsModal={visible}
        testID="call-more-panel"
      >
        {items.map((item) => (
          <MoreTile key={item.key} item={item} onClose={onClose} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 16,
    paddingVertical: 14,
    // Exactly the 32 px the host adds to the tiles' width: a border here would wrap the last tile.
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: callChrome.panel,
    shadowColor: callChrome.shadow,
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  tile: { width: MORE_TILE_W, alignItems: 'center', gap: 6 },
  well: {
    width: WELL,
    height: WELL,
    borderRadius: WELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: callChrome.well,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: callChrome.wellBorder,
  },
  wellOn: { backgroundColor: callChrome.wellOn, borderColor: callChrome.wellOnBorder },
  label: { fontSize: 12, letterSpacing: 0, color: callChrome.label },
  labelOn: { color: CALL_ACCENT },
});
