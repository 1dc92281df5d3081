import { Image, StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { mediaUrl } from '../../core/config';
import { Bouncy, CoinIcon, GradientFill, Icon, T, Tag, colors, fonts, gradientFor } from '../../design';
import { discoveryPalette } from '../palette';
import { creatorPhoto, initialOf, ratingText } from '../types';
import type { CreatorCard } from '../types';
import { PRESENCE_LOOK, presenceOf } from './presence';
import { StatusChip } from './StatusChip';
import { TileChatButton } from './TileChatButton';

export type CreatorTileProps = { c: CreatorCard; width: number; onPress: () => void };

export const TILE_RATIO = 1.42;

const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

/**
 * What a screen reader says for the tile: what it shows, in its order (presence and rating on top,
 * then the name and the rate), so a voice command that reads the tile from its start finds it; what
 * the bare number is comes last.
 */
export function tileLabel(c: CreatorCard): string {
  const rating = ratingText(c);
  const presence = PRESENCE_LOOK[presenceOf(c.availability)].label;
  const shown = `${presence}, ${rating ?? 'new'}, ${joinable(c.displayName)}, ${c.ratePerMin} coins/min`;
  return rating ? `${shown}, rated ${rating}` : shown;
}

/** One creator of the grid: picture, presence, rating, name and rate. */
export function CreatorTile({ c, width, onPress }: CreatorTileProps): React.JSX.Element {
  const height = width * TILE_RATIO;
  const uri = mediaUrl(creatorPhoto(c));
  const rating = ratingText(c);
  return (
    // The chat button sits beside the tile's own press area, not inside it: a button inside a
    // button is one control to a screen reader, which could never reach the inner one.
    <View style={[styles.tile, { width, height }]}>
      <Bouncy
        accessibilityRole="button"
        accessibilityLabel={tileLabel(c)}
        testID={`creator-${c.displayName}`}
        scaleTo={0.96}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        {uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <>
            <GradientFill colors={gradientFor(c.displayName)} />
            <T
              style={[
                styles.initial,
                { fontSize: width * 0.62, lineHeight: width * 0.74, top: height * 0.18 },
              ]}
            >
              {initialOf(c.displayName)}
            </T>
          </>
        )}
        {/* The app background at rising opacity, so the white texts stay readable on any photo. */}
        <GradientFill colors={discoveryPalette.tileShade} from={DOWN.from} to={DOWN.to} />
        <View style={styles.top}>
          <StatusChip status={c.availability} />
          {rating ? (
            <View style={styles.rating}>
              <Icon name="star" size={11} color={colors.gold} />
              <T style={styles.ratingText}>{rating}</T>
            </View>
          ) : (
            <Tag tone="pink">NEW</Tag>
          )}
        </View>
        <View style={styles.bottom}>
          <View style={styles.names}>
            <T style={styles.name} numberOfLines={1}>
              {c.displayName}
            </T>
            <View style={styles.rateRow}>
              <CoinIcon size={13} />
              <T style={styles.rate} numberOfLines={1}>
                {`${c.ratePerMin} coins/min`}
              </T>
            </View>
          </View>
        </View>
      </Bouncy>
      <View style={styles.chat} pointerEvents="box-none">
        <TileChatButton c={c} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 20, overflow: 'hidden', backgroundColor: colors.surface },
  initial: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: discoveryPalette.nameInitial,
    fontFamily: fonts.black,
  },
  top: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  rating: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: discoveryPalette.chipGround,
  },
  ratingText: { color: colors.white, fontFamily: fonts.bold, fontSize: 11 },
  bottom: {
    position: 'absolute',
    left: 12,
    right: 10,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
  },
  // Room on the right for the chat button laid over the tile.
  names: { flex: 1, minWidth: 0, marginRight: 38 },
  chat: { position: 'absolute', right: 10, bottom: 12 },
  name: { color: colors.white, fontFamily: fonts.black, fontSize: 15 },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  rate: { color: colors.white, fontFamily: fonts.medium, fontSize: 11.5 },
});
