/*
 * Measures the parent through an absolutely filled view and passes that size to GiftShimmer. The
 * shimmer mounts only after the first layout, so its run starts then.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { GiftShimmer } from './GiftShimmer';
import type { GiftShimmerProps } from './GiftShimmer';

export type GiftShimmerFillProps = Omit<GiftShimmerProps, 'width' | 'height'>;

type Size = { width: number; height: number };

/** A shimmer sized to its parent; it keeps its first size until a side moves by half a point. */
export function GiftShimmerFill(props: GiftShimmerFillProps): React.JSX.Element {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the kept object lets React skip the update. Comparing with the kept size stops
    // slow drift from going unnoticed: from 100, a width of 100.4 is ignored but 100.6 is taken.
    setSize((kept) =>
      kept !== null && Math.abs(kept.width - width) < 0.5 && Math.abs(kept.height - height) < 0.5
        ? kept
        : { width, height },
    );
  };
  return (
    <View testID="gift-shimmer" pointerEvents="none" onLayout={onLayout} style={StyleSheet.absoluteFill}>
      {size !== null ? <GiftShimmer {...props} width={size.width} height={size.height} /> : null}
    </View>
  );
}
