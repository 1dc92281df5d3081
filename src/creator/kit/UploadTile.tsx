/*
 * Draws one photo slot as a tile whose look and press action follow the slot's status: empty,
 * uploading, done or error. The slot belongs to the caller, who uploads, retries and clears
 * through the callbacks; the tile starts none of that itself. Its only state is the address of a
 * local picture that failed to load, which lets it fall back to the remote picture and then to the
 * art.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { Art, Bouncy, Icon, T, colors, touchArea } from '../../design';
import { CArt, type CArtProps } from './CArt';
import { kitPalette } from './palette';
import type { UploadSlot } from './slots';

/**
 * Width over height, and the default shape of a tile: one 316 wide becomes 200 high, as 316 / 1.58
 * = 200.
 */
export const ID_CARD_RATIO = 1.58;

export type UploadTileProps = {
  slot: UploadSlot;
  /**
   * Also the tile's accessible name and part of the clear button's, "Remove <title>", so tiles
   * shown together need distinct titles.
   */
  title: string;
  subtitle: string;
  art: CArtProps['name'];
  /** Every press but one on a failed tile. */
  onPress: () => void;
  /** A press on a failed tile. */
  onRetry: () => void;
  /**
   * Reachable only in the "done" and "error" states, where the clear button is drawn. The tile
   * looks empty again only after the caller passes an empty slot.
   */
  onClear: () => void;
  /** Width over height. */
  aspectRatio?: number;
  /** Shown when the local photo is missing or fails to load. */
  remoteUri?: string | null;
  /** Marks an empty tile only; a tile with a photo never looks invalid. */
  invalid?: boolean;
  testID?: string;
};

const RADIUS = 16;

/** One photo slot of a creator form. */
export function UploadTile({
  slot,
  title,
  subtitle,
  art,
  onPress,
  onRetry,
  onClear,
  aspectRatio = ID_CARD_RATIO,
  remoteUri,
  invalid,
  testID,
}: UploadTileProps): React.JSX.Element {
  // The address whose picture failed; a new address starts unmarked.
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  // Taken from the status alone. An empty slot shows its art and caption even when `remoteUri` is
  // set, because the empty branch comes before the picture.
  const empty = slot.status === 'empty';
  // Comparing addresses rather than keeping a plain flag gives a replacement photo its own try. If
  // front.jpg fails, it is skipped on later renders; once the slot holds front-2.jpg the two
  // differ, and the new file is drawn without any reset.
  const local = slot.localUri && slot.localUri !== brokenUri ? slot.localUri : null;
  // The local photo comes first, so a fresh pick shows while it is still uploading. With neither
  // address the filled tile draws its art, and the veil or check mark still lies on top since
  // those depend on the status.
  const picture = local ?? remoteUri ?? null;

  // The clear button sits beside the tile's button, not inside it: a button holds no other.
  return (
    <View style={styles.holder}>
      <Bouncy
        testID={testID}
        accessibilityRole="button"
        // An empty tile's name also says what its caption says.
        accessibilityLabel={empty && subtitle ? `${title}, ${subtitle}` : title}
        scaleTo={0.97}
        onPress={slot.status === 'error' ? onRetry : onPress}
        style={[
          styles.tile,
          { aspectRatio },
          empty ? styles.emptyTile : styles.filledTile,
          invalid && empty ? styles.invalid : null,
        ]}
      >
        {empty ? (
          <View style={styles.center}>
            <CArt name={art} size={34} />
            <T v="bodyBold" numberOfLines={1} style={styles.title}>
              {title}
            </T>
            {subtitle ? (
              <T v="caption" numberOfLines={1}>
                {subtitle}
              </T>
            ) : null}
          </View>
        ) : picture ? (
          <Image
            testID={testID ? `${testID}-picture` : undefined}
            source={{ uri: picture }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={local ? () => setBrokenUri(local) : undefined}
          />
        ) : (
          <CArt name={art} size={40} />
        )}

        {slot.status === 'uploading' ? (
          <View style={[styles.veil, styles.center]}>
            <ActivityIndicator color={colors.white} accessibilityLabel="Uploading" />
            <T v="caption" style={styles.veilText}>
              Uploading…
            </T>
          </View>
        ) : null}

        {slot.status === 'error' ? (
          <View style={[styles.veil, styles.errorVeil, styles.center]}>
            <Icon name="refresh" size={22} color={colors.white} />
            <T v="caption" numberOfLines={2} style={styles.veilText}>
              {`${joinable(slot.error || 'Upload failed')} · Tap to retry`}
            </T>
          </View>
        ) : null}

        {slot.status === 'done' ? (
          <>
            <View style={styles.strip}>
              <T v="caption" numberOfLines={1} style={styles.stripText}>
                {title}
              </T>
            </View>
            <View testID={testID ? `${testID}-check` : undefined} style={styles.check}>
              <Art name="checkMark" size={22} />
            </View>
          </>
        ) : null}
      </Bouncy>

      {slot.status === 'done' || slot.status === 'error' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          hitSlop={10}
          onPress={onClear}
          style={styles.clearTouch}
        >
          <View style={styles.clear}>
            <Icon name="close" size={14} color={colors.white} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Later entries in the tile's style list win, so `invalid` replaces only the border colour and
 * `errorVeil` only the veil's background. The veils, strip and check are positioned absolutely and
 * leave the tile's size to its width and `aspectRatio`. The check sits top left because the clear
 * button takes the top right, and both show when an upload is done.
 */
const styles = StyleSheet.create({
  holder: { width: '100%' },
  tile: {
    width: '100%',
    borderRadius: RADIUS,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: kitPalette.tileBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTile: { backgroundColor: kitPalette.tileFill },
  filledTile: { backgroundColor: colors.surface2 },
  invalid: { borderColor: colors.danger },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { marginTop: 8, textAlign: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: kitPalette.veil },
  errorVeil: { backgroundColor: kitPalette.errorVeil },
  veilText: { color: colors.white, marginTop: 6, textAlign: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 5,
    paddingHorizontal: 10,
    backgroundColor: kitPalette.strip,
  },
  stripText: { color: colors.white },
  check: { position: 'absolute', top: 8, left: 8 },
  clearTouch: { position: 'absolute', top: 8, right: 8, ...touchArea({ width: 26, height: 26 }) },
  clear: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitPalette.clearButton,
  },
});
