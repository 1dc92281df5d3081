/*
 * Draws a horizontal row of photo tiles whose height and opacity follow one animated value, 1 for
 * open and 0 for folded. A change of collapsed drives that value through an effect, while the row
 * itself is worked out afresh on each render from the non-empty photo paths. Presses go straight
 * to the parent's callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { mediaUrl } from '../../core/config';
import { Icon, chat, colors, fonts, isReduceMotion } from '../../design';

// The web has no image button role; a button with the same label is what a browser reads.
const IMAGE_BUTTON = Platform.OS === 'web' ? 'button' : 'imagebutton';

export type PhotoStripProps = {
  photos: readonly string[];
  hasVideo: boolean;
  collapsed: boolean;
  /**
   * The index counts the photos left after empty paths are dropped, so it can differ from the
   * place in photos: with ['', 'a'], pressing 'a' gives 0.
   */
  onPhoto: (index: number) => void;
  onVideo: () => void;
  onMore: () => void;
};

export const STRIP_SHOWN = 6;
/**
 * A 56-high tile plus the row's vertical padding of 10 above and below; change them together.
 */
const STRIP_HEIGHT = 76;

/** The creator's photos under the header; folds away while typing or reading back. */
export function PhotoStrip({
  photos,
  hasVideo,
  collapsed,
  onPhoto,
  onVideo,
  onMore,
}: PhotoStripProps): React.JSX.Element | null {
  // Made once, already at its resting value, so a strip mounted collapsed starts folded.
  const [open] = useState(() => new Animated.Value(collapsed ? 0 : 1));
  const first = useRef(true);
  useEffect(() => {
    // The value already matches collapsed on mount, so the first run has nothing to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // It animates a height, so it runs on the script side.
    const run = Animated.timing(open, {
      toValue: collapsed ? 0 : 1,
      duration: isReduceMotion() ? 120 : 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // A flip halfway stops the old run, and the next one starts from the height reached.
    return () => run.stop();
  }, [collapsed, open]);

  // Stays below the hooks, which must run on every render. With no usable photo nothing is drawn,
  // not even the video tile.
  const list = photos.filter((p) => p !== '');
  if (list.length === 0) return null;
  // Eight photos show six tiles and "+2"; six or fewer give zero or less and no tile.
  const more = list.length - STRIP_SHOWN;
  const height = open.interpolate({ inputRange: [0, 1], outputRange: [0, STRIP_HEIGHT] });
  return (
    <Animated.View style={[styles.clip, { height, opacity: open }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {list.slice(0, STRIP_SHOWN).map((path, i) => {
          // Without a URL the tile stays blank but can still be pressed.
          const uri = mediaUrl(path);
          return (
            <Pressable
              key={`${i}:${path}`}
              onPress={() => onPhoto(i)}
              accessibilityRole={IMAGE_BUTTON}
              accessibilityLabel={`Photo ${i + 1} of ${list.length}`}
              style={styles.tile}
            >
              {uri ? <Image source={{ uri }} style={styles.image} /> : null}
            </Pressable>
          );
        })}
        {hasVideo ? (
          <Pressable
            onPress={onVideo}
            accessibilityRole="button"
            accessibilityLabel="Play intro video"
            style={[styles.tile, styles.center]}
          >
            <Icon name="play" size={22} />
          </Pressable>
        ) : null}
        {more > 0 ? (
          <Pressable
            onPress={onMore}
            accessibilityRole="button"
            accessibilityLabel={`${more} more photos, view profile`}
            style={[styles.tile, styles.center]}
          >
            <Text style={styles.more}>+{more}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: chat.bar },
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 8, alignItems: 'center' },
  tile: { width: 56, height: 56, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.surface2 },
  image: { width: 56, height: 56 },
  center: { alignItems: 'center', justifyContent: 'center' },
  more: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
});
