/*
 * Draws a bar chart whose width comes from its own layout and whose shapes come from the helpers
 * in barMath. The box stacks three layers over the same slots: the SVG bars, the labels and a row
 * of transparent press targets. A press stores an index, and that index decides the highlighted
 * bar, the bold label and the value line above the plot.
 */
import { useId, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { T, colors, fonts, groupLocal, hiddenSvg } from '../design';
import { PLOT_GAP, barBoxes, barPath, gridLines, showsLabel } from './chart/barMath';

/**
 * The key must be unique within the data, since the bars, labels and press targets all use it.
 * Without a detail, the value line shows the label.
 */
export type Bar = { key: string; label: string; value: number; detail?: string };

export type BarChartProps = {
  data: readonly Bar[];
  /** The whole box: plot and label row. */
  height?: number;
  /**
   * Shown after the value and also read out with each bar's label.
   */
  unit?: string;
  /**
   * With 5 and 30 bars, the labels are at 0, 5, 10, 15, 20, 25 and the last bar, 29.
   */
  labelEvery?: number;
};

const STUB_FILL = 'rgba(255,255,255,0.10)';
const GRID = 'rgba(255,255,255,0.07)';
const ON_TOP = '#FF6FB5';
/**
 * Each label box is this wide whatever the slot. With 30 bars in 300 a slot is 10, so the first
 * label runs from -15 to 25 and is still centred on 5.
 */
const LABEL_WIDTH = 40;

/** One bar a day; a press picks a bar and shows its value and detail above the plot. */
export function BarChart({
  data,
  height = 150,
  unit = 'coins',
  labelEvery = 1,
}: BarChartProps): React.JSX.Element {
  // Zero means not measured yet: no SVG is drawn until the first layout event.
  const [width, setWidth] = useState(0);
  // Null until a press, and so long the last bar is the chosen one, even when the data grows. A
  // pressed index keeps its position, not its key.
  const [pressed, setPressed] = useState<number | null>(null);
  // Gradient IDs need to differ between charts on the same screen. The ID from React can hold
  // punctuation such as colons, which is removed because the ID is used inside url(#…).
  const ids = useId().replace(/[^A-Za-z0-9]/g, '');
  // With no data this is -1, the lookup gives undefined and the value line stays empty at its
  // minimum height.
  const chosen = pressed ?? data.length - 1;
  const bar = data[chosen];
  const plot = height - PLOT_GAP;
  // Labels and press targets share this width, so they line up. The check avoids dividing by zero
  // when there is no data.
  const slot = data.length ? width / data.length : width;
  // One box for each value in the same order; the drawing below relies on it to pair box i with
  // data[i].
  const boxes = barBoxes(
    data.map((d) => d.value),
    width,
    plot,
  );

  const measure = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);

  // The press targets come last and cover the full box, label row included, so a slim bar or a
  // stub is as easy to hit as a tall one. In the fill, the stub test comes before the chosen one:
  // a chosen empty bar keeps its pale fill, and just its label stands out.
  return (
    <View>
      <View style={s.valueRow} testID="bar-chart-value">
        {bar ? (
          <>
            <View style={s.valueLeft}>
              <T v="h2" style={s.value}>
                {groupLocal(bar.value)}
              </T>
              <T v="caption" style={s.unit}>{` ${unit}`}</T>
            </View>
            <T v="caption" numberOfLines={1} style={s.detail}>
              {bar.detail ?? bar.label}
            </T>
          </>
        ) : null}
      </View>
      <View style={{ height }} onLayout={measure} testID="bar-chart-box">
        {width > 0 ? (
          <Svg width={width} height={plot} {...hiddenSvg}>
            <Defs>
              <LinearGradient id={`on${ids}`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={ON_TOP} />
                <Stop offset="1" stopColor={colors.primary} />
              </LinearGradient>
              <LinearGradient id={`off${ids}`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.primaryLight} stopOpacity={0.75} />
                <Stop offset="1" stopColor={colors.primary} stopOpacity={0.35} />
              </LinearGradient>
            </Defs>
            {gridLines(plot).map((y) => (
              <Line
                key={y}
                x1={0}
                x2={width}
                y1={y}
                y2={y}
                stroke={GRID}
                strokeWidth={1}
                strokeDasharray="3 5"
              />
            ))}
            {boxes.map((b, i) => (
              <Path
                key={data[i]!.key}
                d={barPath(b)}
                fill={b.stub ? STUB_FILL : i === chosen ? `url(#on${ids})` : `url(#off${ids})`}
                testID={`bar-${i}`}
              />
            ))}
          </Svg>
        ) : null}
        <View style={[s.labels, { top: plot + 6 }]}>
          {data.map((d, i) => (
            // Centred on its slot but free to run wider than a narrow one ("28" under 30 bars).
            <T
              key={d.key}
              numberOfLines={1}
              style={[
                s.label,
                { left: i * slot + slot / 2 - LABEL_WIDTH / 2 },
                i === chosen ? s.labelOn : null,
              ]}
              testID={`bar-label-${i}`}
            >
              {showsLabel(i, data.length, labelEvery) ? d.label : ''}
            </T>
          ))}
        </View>
        <View style={[StyleSheet.absoluteFill, s.columns]}>
          {data.map((d, i) => (
            <Pressable
              key={d.key}
              onPress={() => setPressed(i)}
              accessibilityRole="button"
              accessibilityLabel={`${d.label}: ${d.value} ${unit}`}
              accessibilityState={{ selected: i === chosen }}
              style={{ width: slot }}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The detail text may shrink to a single cut-off line, which leaves the value its full width.
 */
const s = StyleSheet.create({
  valueRow: {
    minHeight: 28,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 12,
  },
  valueLeft: { flexDirection: 'row', alignItems: 'baseline' },
  value: { fontSize: 22 },
  unit: { fontFamily: fonts.medium },
  detail: { flexShrink: 1, textAlign: 'right' },
  labels: { position: 'absolute', left: 0, right: 0, height: 16 },
  label: {
    position: 'absolute',
    width: LABEL_WIDTH,
    fontSize: 10.5,
    color: colors.faint,
    textAlign: 'center',
  },
  labelOn: { fontFamily: fonts.bold, color: colors.text },
  columns: { flexDirection: 'row' },
});
