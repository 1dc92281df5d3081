/*
 * Draws the coin store and passes a chosen pack's id on to the Payment screen; no payment is made
 * here. When the tab gains focus it reloads the store, refreshes the profile and works out from
 * the parent stack which screen the user came from. The loaded packs are split by storeLayout into
 * welcome, hero, grid and pass, and packArt supplies their art. The balance comes from its own
 * hook, because the session can hold newer news than the store.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import type { ComponentType } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/links';
import { useSessionActions } from '../core/session';
import { Bouncy, Icon, T, colors, useLayout, useReduceMotion } from '../design';
import type { TopBarSlot } from '../design';
import { storeLayout } from './coinPacks';
import { BalanceHero } from './coins/BalanceHero';
import { Enter } from './coins/Enter';
import { HeroPack } from './coins/HeroPack';
import { LinkRow } from './coins/LinkRow';
import { OriginBanner } from './coins/OriginBanner';
import { TILE_GAP, packArt, tileWidth } from './coins/packArt';
import { PackTile, TILE_HEIGHT } from './coins/PackTile';
import { PassCard } from './coins/PassCard';
import { useStoreOrigin } from './coins/useStoreOrigin';
import { WelcomeCard } from './coins/WelcomeCard';
import { PurchaseNote } from './kit';
import { passLine } from './money';
import { useShownBalance, useStore } from './useStore';

/**
 * Types the parent stack, whose pop the tab's own navigation object does not offer.
 */
type StackNav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Without TopBar or BonusCard that part is left out, and without tabBarSpace the scroll ends with
 * 12 of padding.
 */
export type CoinsTabProps = {
  /** The caller tabs' header; the shell hands it in, and the tab fills its right end. */
  TopBar?: TopBarSlot;
  /** The bottom space the floating tab bar needs. */
  tabBarSpace?: number;
  /** The profile bonus card; its grant reloads the store. */
  BonusCard?: ComponentType<{ source: string; onGranted: () => void }>;
};

/** The caller's coin store: balance, welcome offer, packs, pass and the links to the coin histories. */
export function CoinsTab({ TopBar, tabBarSpace = 0, BonusCard }: CoinsTabProps): React.JSX.Element {
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  const { data, loading, reload } = useStore();
  const balance = useShownBalance();
  const { refreshProfile } = useSessionActions();
  const { origin, update } = useStoreOrigin();
  const focused = useIsFocused();
  const reduceMotion = useReduceMotion();
  // Passed to the cards to hold their motion while the tab is out of focus, as well as when the
  // user asks for less motion.
  const still = !focused || reduceMotion;
  const { isTablet, contentWidth } = useLayout();

  // useFocusEffect runs again whenever its callback changes, so without useCallback every render
  // would reload the store. The origin is read on focus because the screens beneath can differ
  // from one visit to the next. A failed profile refresh is dropped, and the store stays usable.
  useFocusEffect(
    useCallback(() => {
      void reload();
      refreshProfile().catch(() => undefined);
      update(nav.getParent<StackNav>()?.getState());
    }, [nav, reload, refreshProfile, update]),
  );

  // Stays undefined until data arrives, with the fallback inside each memo; a [] made here would
  // be new on every render and defeat both.
  const packs = data?.packs;
  const layout = useMemo(() => storeLayout(packs ?? []), [packs]);
  const art = useMemo(() => packArt(packs ?? []), [packs]);
  const columns = isTablet ? 3 : 2;
  const margin = isTablet ? 24 : 16;
  const tile = tileWidth(contentWidth, columns, margin);
  const pass = data?.balance ? passLine(data.balance.passCoins, data.balance.passExpiresAt) : null;
  // Decides which card moves: without a welcome pack the balance glows and the hero sweeps; with
  // one, both give way to the welcome card.
  const hasWelcome = layout.welcome !== null;

  const buy = (packId: string): void => nav.navigate('Payment', { packId });
  // Works from the stack as it is at the press, not as it was on focus. With the tab at index 2
  // and the origin at index 1 it pops one screen; if the origin is not below the current index,
  // nothing happens.
  const back = (): void => {
    const stack = nav.getParent<StackNav>();
    const state = stack?.getState();
    if (!stack || !state || !origin) return;
    const n = state.index - origin.index;
    if (n > 0) stack.pop(n);
  };
  const historyButton = (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel="Payment history"
      onPress={() => nav.navigate('Payments')}
      style={s.history}
    >
      <Icon name="receipt-outline" size={20} color={colors.text} />
    </Bouncy>
  );

  // The refresh spinner shows only when there is data to refresh; before that, two rows of
  // skeletons hold the grid's place, 4 tiles with two columns and 6 with three. A loaded store
  // with an empty grid draws neither. The empty id fallbacks in the buy handlers are there for the
  // type checker, since those cards are drawn only when their pack exists.
  return (
    <View style={s.root} testID="coins-tab">
      {TopBar ? <TopBar right={historyButton} /> : null}
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: tabBarSpace + 12 }}
        refreshControl={
          <RefreshControl
            refreshing={loading && data !== null}
            onRefresh={() => void reload()}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      >
        {origin ? <OriginBanner origin={origin} onBack={back} /> : null}
        <Enter delayMs={0}>
          <BalanceHero balance={balance} passLine={pass} glow={!hasWelcome} still={still} />
        </Enter>
        {layout.welcome ? (
          <Enter delayMs={60}>
            <WelcomeCard pack={layout.welcome} still={still} onBuy={() => buy(layout.welcome?.id ?? '')} />
          </Enter>
        ) : null}
        {layout.hero ? (
          <Enter delayMs={120}>
            <View style={s.heading}>
              <T v="h2">Add coins</T>
              <T v="caption">Pack coins never expire · secure checkout</T>
            </View>
            <HeroPack
              pack={layout.hero}
              art={art.get(layout.hero.id) ?? 'tier1'}
              sweep={!hasWelcome && !still}
              still={still}
              onBuy={() => buy(layout.hero?.id ?? '')}
            />
          </Enter>
        ) : null}
        <View style={[s.grid, { marginTop: layout.hero ? 12 : 24 }]}>
          {layout.grid.length > 0
            ? layout.grid.map((p) => (
                <PackTile
                  key={p.id}
                  pack={p}
                  art={art.get(p.id) ?? 'tier1'}
                  width={tile}
                  still={still}
                  onBuy={() => buy(p.id)}
                />
              ))
            : data === null
              ? Array.from({ length: columns * 2 }, (_, i) => (
                  <View key={i} style={[s.skeleton, { width: tile }]} testID="pack-skeleton" />
                ))
              : null}
        </View>
        {BonusCard ? <BonusCard source="coins" onGranted={() => void reload()} /> : null}
        {layout.pass ? (
          <Enter delayMs={160}>
            <PassCard
              pack={layout.pass}
              art={art.get(layout.pass.id) ?? 'tier1'}
              still={still}
              onBuy={() => buy(layout.pass?.id ?? '')}
            />
          </Enter>
        ) : null}
        {data ? <PurchaseNote text={data.purchaseNote} style={s.note} /> : null}
        <View style={s.links}>
          <LinkRow
            icon="swap-vertical"
            label="Coin transactions"
            onPress={() => nav.navigate('Transactions')}
          />
          <LinkRow icon="card-outline" label="Payment history" onPress={() => nav.navigate('Payments')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The grid's gap must match the one tileWidth reckons with: two tiles of 158 and a gap of 12
 * exactly fill the 328 inside a phone's margins, so a wider gap would push the second tile onto a
 * new row.
 */
const s = StyleSheet.create({
  root: { flex: 1 },
  history: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  heading: { marginTop: 22, marginBottom: 12, gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  skeleton: { height: TILE_HEIGHT, borderRadius: 20, backgroundColor: colors.surface },
  note: { marginTop: 20 },
  links: { marginTop: 16, gap: 10 },
});
