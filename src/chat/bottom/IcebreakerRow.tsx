import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bouncy, MIN_TOUCH, T, chat, fonts } from '../../design';

export type IcebreakerItem = { id: string; text: string; featured: boolean };

export type IcebreakerRowProps = {
  items: readonly IcebreakerItem[];
  onPick: (item: IcebreakerItem) => void;
  testID?: string;
};

const MAX_CHIPS = 3;
const CHIP_HEIGHT = 32;
// The band is a finger high; the pills are drawn where a band of their own height put them.
const REACH = (MIN_TOUCH - CHIP_HEIGHT) / 2;

/** The three shortest lines by code points, ties in their given order, shortest first. */
export function shortestChips(items: readonly IcebreakerItem[]): IcebreakerItem[] {
  return items
    .map((item, at) => ({ item, at, length: [...item.text].length }))
    .sort((a, b) => a.length - b.length || a.at - b.at)
    .slice(0, MAX_CHIPS)
    .map((c) => c.item);
}

/** Opening lines above the bottom card; only chips that fit on one line are offered. */
export function IcebreakerRow({ items, onPick, testID }: IcebreakerRowProps): React.JSX.Element | null {
  // Per chip id: laid out below the first line, so neither shown, announced nor pressable.
  const [wrapped, setWrapped] = useState<Record<string, boolean>>({});
  const chips = shortestChips(items);
  if (chips.length === 0) return null;
  return (
    <View testID={testID} style={styles.band}>
      {chips.map((chip) => {
        const hidden = wrapped[chip.id] === true;
        return (
          <View
            key={chip.id}
            testID={`icebreaker-${chip.id}`}
            onLayout={(e) => {
              const below = e.nativeEvent.layout.y > 1;
              setWrapped((w) => (w[chip.id] === below ? w : { ...w, [chip.id]: below }));
            }}
            style={hidden ? styles.hidden : null}
            aria-hidden={hidden}
            accessibilityElementsHidden={hidden}
            importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          >
            <Bouncy
              onPress={() => onPick(chip)}
              disabled={hidden}
              scaleTo={0.95}
              hitSlop={4}
              accessibilityRole="button"
              accessibilityLabel={`Send: ${chip.text}`}
              style={styles.chipTouch}
            >
              <View style={styles.chip}>
                <T numberOfLines={1} maxFontSizeMultiplier={1.15} style={styles.text}>
                  {chip.text}
                </T>
              </View>
            </Bouncy>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: MIN_TOUCH,
    marginTop: -REACH,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 6 - REACH,
  },
  hidden: { opacity: 0 },
  chipTouch: { height: MIN_TOUCH, justifyContent: 'center' },
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: chat.chipViolet.bg,
    borderWidth: 1,
    borderColor: chat.chipViolet.border,
  },
  text: { color: chat.chipViolet.fg, fontFamily: fonts.medium, fontSize: 13 },
});
