/*
 * Offers one choice among history filters in two forms: chips that scroll sideways, and equal
 * segments in a fixed bar. Both take the same props and hold no state of their own. A press
 * reports the filter's key to the parent, and the highlight moves once the parent passes that key
 * back as selected.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Bouncy, Icon, T, colors, fonts, touchArea } from '../../design';
import type { HistoryFilter } from './filters';

export type FilterChipsProps = {
  /**
   * Keys must differ within the list, since they serve as React keys and mark the chosen filter.
   * An empty key is allowed.
   */
  filters: readonly HistoryFilter[];
  /**
   * A key that matches no filter leaves every option unhighlighted.
   */
  selected: string;
  /**
   * Receives the filter's own key, so an empty one arrives empty and not as "all".
   */
  onSelect: (key: string) => void;
};

/** The filter chips of a history list, in a row that scrolls sideways. */
export function FilterChips({ filters, selected, onSelect }: FilterChipsProps): React.JSX.Element {
  return (
    // A choice of one: tabs in a tab list, whose selected state a screen reader announces.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={s.row}
      accessibilityRole="tablist"
    >
      {filters.map((f) => {
        // The match is on the raw key. "all" replaces an empty key just for the React key and the
        // testID, so a second filter really keyed "all" would clash with it.
        const on = f.key === selected;
        return (
          <Bouncy
            key={f.key || 'all'}
            accessibilityRole="tab"
            accessibilityLabel={f.label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`filter-${f.key || 'all'}`}
            onPress={() => onSelect(f.key)}
            style={s.chipTouch}
          >
            <View style={[s.chip, on ? s.on : null]}>
              {f.icon ? <Icon name={f.icon} size={15} color={on ? colors.white : colors.muted} /> : null}
              <T style={[s.label, on ? s.labelOn : null]}>{f.label}</T>
            </View>
          </Bouncy>
        );
      })}
    </ScrollView>
  );
}

export type SegmentsProps = FilterChipsProps;

/** The same choice as equal parts of one control. */
export function Segments({ filters, selected, onSelect }: SegmentsProps): React.JSX.Element {
  // A plain View, not a scroller: each segment takes an equal share of the width, so a long label
  // is cut to one line. Filter icons are not drawn in this form.
  return (
    <View style={s.segments} accessibilityRole="tablist">
      {filters.map((f) => {
        // The same rule as in the chips, so a parent can swap one form for the other without
        // changing its state.
        const on = f.key === selected;
        return (
          <Bouncy
            key={f.key || 'all'}
            accessibilityRole="tab"
            accessibilityLabel={f.label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`filter-${f.key || 'all'}`}
            onPress={() => onSelect(f.key)}
            scaleTo={0.96}
            style={s.segmentTouch}
          >
            <View style={[s.segment, on ? s.on : null]}>
              <T numberOfLines={1} style={[s.label, on ? s.labelOn : null]}>
                {f.label}
              </T>
            </View>
          </Bouncy>
        );
      })}
    </View>
  );
}

/**
 * Each touch area is given the height of the shape it surrounds, 36 for chips and 38 for segments,
 * so the pairs must change together. The "on" style follows the base style in the array, which
 * lets its colours win. In the segmented bar, the outer radius of 16 less the padding of 4 gives
 * the segments' 12.
 */
const s = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  // The row's padding holds the chips' touch areas, which reach past what they draw.
  chipTouch: touchArea({ height: 36 }),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { fontFamily: fonts.medium, fontSize: 13, color: colors.muted },
  labelOn: { color: colors.white },
  segments: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  segmentTouch: { flex: 1, ...touchArea({ height: 38 }) },
  segment: { height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
