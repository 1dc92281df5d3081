import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientFill } from '../../design';
import { tabPalette } from './palette';
import { CENTER_SIZE } from './tabBarGeometry';

export type CenterButtonFaceProps = {
  fill: readonly string[];
  glow: string;
  children?: ReactNode;
};

/** The round centre button: a coloured glow outside, the gradient and content clipped to the circle. */
export function CenterButtonFace({ fill, glow, children }: CenterButtonFaceProps): React.JSX.Element {
  return (
    <View style={[styles.glow, { shadowColor: glow }]}>
      <View style={styles.clip}>
        <GradientFill colors={fill} />
        {/* Its own view, so the content paints above the absolute gradient on web too. */}
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: {
    width: CENTER_SIZE,
    height: CENTER_SIZE,
    borderRadius: CENTER_SIZE / 2,
    shadowOpacity: 0.9,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  clip: {
    flex: 1,
    borderRadius: CENTER_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: tabPalette.buttonRing,
  },
});
