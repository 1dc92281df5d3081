import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Art, Bouncy, MIN_TOUCH, T, colors, fonts, touchArea } from '../../design';
import type { FilterOption } from './texts';

const CHIP = 38;
const REACH = (MIN_TOUCH - CHIP) / 2;

export type FilterChipsProps = {
  value: string;
  onChange: (key: string) => void;
  options: readonly FilterOption[];
  style?: StyleProp<ViewStyle>;
};

/** A sideways row of filter pills running to both screen edges. */
export function FilterChips({ value, onChange, options, style }: FilterChipsProps): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[s.row, style]}
      contentContainerStyle={s.content}
    >
      {options.map((o) => {
        const on = o.key === value;
        return (
          <Bouncy
            key={o.key || 'all'}
            onPress={() => onChange(o.key)}
            scaleTo={0.95}
            accessibilityRole="button"
            accessibilityLabel={o.label}
            accessibilityState={{ selected: on }}
            style={s.chipTouch}
          >
            <View style={[s.chip, on ? s.on : null]}>
              <Art name={o.art} size={16} color={on ? colors.white : undefined} />
              <T numberOfLines={1} style={s.label}>
                {o.label}
              </T>
            </View>
          </Bouncy>
        );
      })}
    </ScrollView>
  );
}

const s = StyleSheet.create({
  // The screens keep 16 at the sides; the row reaches past them to the edges.
  // and it reaches past the chips by what their touch areas do, which it would clip.
  row: { marginHorizontal: -16, marginVertical: -REACH, flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: REACH, gap: 6 },
  chipTouch: touchArea({ height: CHIP }),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: CHIP,
    paddingHorizontal: 14,
    borderRadius: CHIP / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primaryLight },
  label: { fontFamily: fonts.bold, fontSize: 13, color: colors.text },
});
