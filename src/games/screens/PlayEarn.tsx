/*
 * Decides what the app says about play-and-earn and draws the two promotions for Ludo, a feed card
 * and a slim banner. Both take the games catalogue, turn its play-and-earn part into texts and
 * leave the press to their caller. The texts follow three cases: not taking part, taking part, and
 * taking part with the day's coins used up. earnEligible and earnCapped settle which case applies,
 * so the wording, the banner's coin chip and other screens that call them agree.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Bouncy, CoinIcon, colors, GradientFill, gradients, groupIndian, Icon, T } from '../../design';
import type { PlayAndEarn } from '../schemas';
import type { GamesCatalogue } from '../store';
import { BoardPreview } from '../table/Backdrop';

/** True when games are on and Ludo may be played solo. */
export function gamesBannerOn(data: GamesCatalogue | null | undefined): boolean {
  // No catalogue counts as games being off.
  if (!data?.enabled) return false;
  const ludo = data.games.find((g) => g.key === 'ludo');
  // Both must hold: Ludo is enabled and its solo context is on. A catalogue that doesn't list Ludo
  // gives false.
  return !!ludo?.enabled && ludo.contexts.solo;
}

/** Taking part in play-and-earn; a user stopped only by the day's cap still counts. */
export function earnEligible(pe: PlayAndEarn | null | undefined): pe is PlayAndEarn {
  // A user with `eligible` false and the reason 'DAILY_CAP' passes; with another reason the result
  // is false. As a type guard it also lets callers read the coin fields without a null check of
  // their own.
  return !!pe?.enabled && (pe.eligible || pe.blockedReason === 'DAILY_CAP');
}

/**
 * Either sign is enough, nothing remaining or the block reason. It is never true for a user who is
 * not taking part, so "capped" always implies "eligible".
 */
export function earnCapped(pe: PlayAndEarn | null | undefined): boolean {
  return earnEligible(pe) && (pe.remainingToday <= 0 || pe.blockedReason === 'DAILY_CAP');
}

export function inlineTexts(pe: PlayAndEarn | null | undefined): { kicker: string; sub: string } {
  // Without play-and-earn the card promises no coins.
  if (!earnEligible(pe)) return { kicker: 'GAMES', sub: 'The classic board game, right here' };
  return {
    kicker: 'PLAY & EARN',
    sub: earnCapped(pe)
      ? "You've earned today's coins. Play for fun."
      : `Up to ${pe.dailyCap} coins a day · +${pe.winCoins} a win`,
  };
}

/**
 * The banner's version of the same three cases, again testing eligibility first so that `pe` isn't
 * null below.
 */
export function bannerTexts(pe: PlayAndEarn | null | undefined): { title: string; sub: string } {
  if (!earnEligible(pe)) return { title: 'Play Ludo', sub: 'Race the computer to home' };
  return {
    title: 'Play & earn coins',
    sub: earnCapped(pe)
      ? `Today's ${pe.dailyCap} coins earned · play for fun`
      : `Win a game of Ludo · +${pe.winCoins} coins`,
  };
}

/**
 * Shared by both promotions, so they keep the same background.
 */
const CARD_FILL = ['#2A0F5C', '#1A0B3A'] as const;
const INLINE_TITLE = 'Beat the computer at Ludo';

export type PlayEarnInlineCardProps = { data: GamesCatalogue | null; onPress: () => void };

/** The feed's games card; nothing before the catalogue is known. */
export function PlayEarnInlineCard({ data, onPress }: PlayEarnInlineCardProps): React.JSX.Element | null {
  // Hides the card only while there is no catalogue. Whether games are switched on isn't tested
  // here, so that question, which gamesBannerOn answers, is left to the caller.
  if (!data) return null;
  const { kicker, sub } = inlineTexts(data.playAndEarn);
  return (
    <Bouncy
      accessibilityLabel={`${INLINE_TITLE}. ${sub}. Play`}
      accessibilityRole="button"
      onPress={onPress}
      scaleTo={0.98}
      style={styles.inline}
      tapSound
      testID="games-banner-inline"
    >
      <GradientFill colors={CARD_FILL} radius={24} />
      <View pointerEvents="none" style={styles.inlineArt}>
        <BoardPreview size={132} />
      </View>
      <View style={styles.inlineText}>
        <View style={styles.kicker}>
          <Icon color={colors.primaryLight} name="game-controller" size={13} />
          <T style={styles.kickerText} v="label">
            {kicker}
          </T>
        </View>
        <T numberOfLines={2} style={styles.inlineTitle} v="h2">
          {INLINE_TITLE}
        </T>
        <T numberOfLines={2} v="caption">
          {sub}
        </T>
        <View style={styles.playPill}>
          <GradientFill colors={gradients.brand} radius={18} />
          <Icon color={colors.white} name="play" size={14} />
          <T v="bodyBold">Play</T>
        </View>
      </View>
    </Bouncy>
  );
}

export type PlayEarnTopBannerProps = {
  /**
   * Not nullable, unlike the inline card's: the caller must have the catalogue before showing the
   * banner.
   */
  data: GamesCatalogue;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The slim banner of the Discover promos. */
export function PlayEarnTopBanner({ data, onPress, style }: PlayEarnTopBannerProps): React.JSX.Element {
  // Used for the texts and again for the chip, so the chip appears just when the title speaks of
  // earning. With 20 of 100 coins earned it shows "20" and "/100".
  const pe = data.playAndEarn;
  const { title, sub } = bannerTexts(pe);
  return (
    <Bouncy
      accessibilityLabel={`${title}. ${sub}`}
      accessibilityRole="button"
      onPress={onPress}
      scaleTo={0.98}
      style={[styles.banner, style]}
      tapSound
      testID="games-banner-top"
    >
      <GradientFill colors={CARD_FILL} radius={20} />
      <View style={styles.bannerArt}>
        <BoardPreview size={52} tokens={false} />
      </View>
      <View style={styles.bannerText}>
        <T numberOfLines={2} style={styles.bannerTitle} v="title">
          {title}
        </T>
        <T numberOfLines={2} style={styles.bannerSub} v="caption">
          {sub}
        </T>
      </View>
      {earnEligible(pe) ? (
        <View style={styles.chip}>
          <CoinIcon size={14} />
          <T style={styles.chipGold} v="bodyBold">
            {groupIndian(pe.earnedToday)}
          </T>
          <T style={styles.chipCap} v="caption">{`/${pe.dailyCap}`}</T>
        </View>
      ) : null}
      <View style={styles.chevron}>
        <Icon color={colors.white} name="chevron-forward" size={16} />
      </View>
    </Bouncy>
  );
}

/**
 * Some numbers depend on each other. The inline board is 132 wide and pushed 18 past the right
 * edge, so it covers about 114, and the text's right padding of 128 keeps clear of it. In the
 * banner two title lines and two subtitle lines take 2 × 18 + 2 × 15 = 66 of the 72 height, so
 * larger line heights would be cut off.
 */
const styles = StyleSheet.create({
  inline: {
    marginHorizontal: 16,
    minHeight: 148,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.16)',
    overflow: 'hidden',
  },
  inlineArt: {
    position: 'absolute',
    right: -18,
    top: 8,
    opacity: 0.95,
    transform: [{ rotate: '-10deg' }],
  },
  inlineText: { padding: 16, paddingRight: 128, gap: 6, alignItems: 'flex-start' },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kickerText: { color: colors.primaryLight },
  inlineTitle: { fontSize: 18 },
  playPill: {
    marginTop: 4,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  banner: {
    height: 72,
    paddingHorizontal: 10,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.16)',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  bannerArt: { width: 52, height: 52, borderRadius: 12, overflow: 'hidden' },
  bannerText: { flex: 1, marginLeft: 12 },
  // Beside the chip a narrow phone leaves the texts little room: each wraps to a second line, and
  // two lines of both still fit the banner.
  bannerTitle: { lineHeight: 18 },
  bannerSub: { lineHeight: 15 },
  chip: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 8,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,225,77,0.12)',
  },
  chipGold: { color: colors.gold, fontSize: 13 },
  chipCap: { fontSize: 12 },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
});
