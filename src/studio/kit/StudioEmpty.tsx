/*
 * Draws a centred column for an empty list: an art inside a round halo, a title below it and, when
 * one is given, a hint line.
 */
import { StyleSheet, View } from 'react-native';

import { Art, T, type ArtName } from '../../design';
import { studioPalette } from './palette';

export type StudioEmptyProps = { art: ArtName; title: string; hint?: string };

/** The block a studio list shows when it has nothing. */
export function StudioEmpty({ art, title, hint }: StudioEmptyProps): React.JSX.Element {
  // An empty hint counts as none, so no blank line is left under the title.
  return (
    <View style={styles.box}>
      <View style={styles.halo}>
        <Art name={art} size={56} />
      </View>
      <T v="title" style={styles.title}>
        {title}
      </T>
      {hint ? (
        <T v="caption" style={styles.hint}>
          {hint}
        </T>
      ) : null}
    </View>
  );
}

/**
 * The halo is a circle because its radius, 60, is half its side of 120.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 48, paddingHorizontal: 24 },
  halo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: studioPalette.haloFill,
    borderWidth: 1,
    borderColor: studioPalette.haloEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 14, textAlign: 'center' },
  hint: { marginTop: 4, textAlign: 'center' },
});
