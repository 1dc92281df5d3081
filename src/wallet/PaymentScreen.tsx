/*
 * Checkout for a single coin pack: the pack is loaded by the id in the route, and the purchase
 * hook built on it drives everything shown below the header. While the purchase runs, status and
 * notice boxes appear in the scrolling body and the pay button sits in a footer outside it. Once
 * the purchase reports success with a receipt, the whole screen is replaced by the receipt view.
 * The place the user came from is recorded on the first render, because the way out of the receipt
 * depends on it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/links';
import { config } from '../core/config';
import { Notice, T, colors } from '../design';
import { DevBox } from './payment/DevBox';
import { MissingPack } from './payment/MissingPack';
import { PayFooter } from './payment/PayFooter';
import { PaymentSuccess } from './payment/PaymentSuccess';
import { ReviewHero } from './payment/ReviewHero';
import { StatusBox } from './payment/StatusBox';
import { SummaryCard } from './payment/SummaryCard';
import { usePackLoad } from './payment/usePackLoad';
import { usePurchase } from './payment/usePurchase';
import { ScreenHeader } from './ScreenHeader';
import { useShownBalance } from './useStore';
import { originOf } from './storeOrigin';
import type { StoreOrigin } from './storeOrigin';

export type PaymentScreenProps = { route: RouteProp<RootStackParamList, 'Payment'> };

type StackNav = NavigationProp<RootStackParamList> & { pop?: (n: number) => void };

/**
 * Stands in for the footer's height until its first layout reports the real one, so the body
 * starts with 180 + 16 = 196 of bottom padding.
 */
const FOOTER_GUESS = 180;

/** Sells one pack through the gateway: review, pay, verify, then the receipt. */
export function PaymentScreen({ route }: PaymentScreenProps): React.JSX.Element {
  const { packId } = route.params;
  const nav = useNavigation<StackNav>();
  // The lazy initializer runs once, so later changes to the navigation stack don't move the
  // recorded origin. It is null when the navigator has no state to read.
  const [origin] = useState<StoreOrigin | null>(() => {
    const state = nav.getState();
    return state ? originOf(state.routes, state.index) : null;
  });
  const { pack, note, missing, error } = usePackLoad(packId);
  const purchase = usePurchase(pack);
  const [footer, setFooter] = useState(FOOTER_GUESS);
  const balance = useShownBalance();
  const scroll = useRef<ScrollView>(null);
  // On a short phone the box sits below the fold, behind the footer: bring it into view.
  useEffect(() => {
    // Clearing both values also runs this effect but doesn't scroll. The optional call covers
    // renders where the scroll view isn't mounted, as on the receipt.
    if (purchase.status || purchase.notice) scroll.current?.scrollToEnd({ animated: true });
  }, [purchase.status, purchase.notice]);

  // Hooks must stay above this early return, since React needs the same hooks in the same order on
  // every render.
  if (purchase.phase === 'success' && purchase.receipt) {
    const goBackToOrigin = (): void => {
      const index = nav.getState()?.index ?? 0;
      // Returns past any screens opened between the origin and this one: with the origin at index
      // 1 and the current index 3, it pops 2. Without an origin below, or without `pop` on the
      // navigator, it goes back one screen.
      if (origin && index > origin.index && nav.pop) nav.pop(index - origin.index);
      else nav.goBack();
    };
    return (
      <PaymentSuccess
        r={purchase.receipt}
        origin={origin}
        onBack={goBackToOrigin}
        onClose={() => nav.goBack()}
        onCall={() => nav.navigate('Tabs', { screen: 'Discover' })}
        onHistory={() => nav.navigate('Payments')}
      />
    );
  }

  // Both conditions are needed: a developer build with a working gateway shows no test credit box,
  // nor does another build whose gateway is missing.
  const gatewayDev = config.devLogin && purchase.gatewayMissing;
  return (
    <View style={s.root} testID="payment-screen">
      <ScreenHeader title="Checkout" />
      <ScrollView
        ref={scroll}
        contentContainerStyle={[s.body, { paddingBottom: footer + 16 }]}
        // On a short phone the review scrolls and holds nothing that takes the focus: the list itself
        // does, so keys can scroll it.
        focusable
      >
        {pack ? (
          <>
            <ReviewHero pack={pack} />
            <SummaryCard pack={pack} balance={balance} />
            {purchase.status ? (
              <StatusBox status={purchase.status} onDismiss={purchase.dismissStatus} />
            ) : null}
            <View style={s.notice}>
              <Notice
                text={purchase.notice}
                tone={purchase.gatewayMissing ? 'warning' : 'info'}
                onClose={purchase.clearNotice}
              />
            </View>
            {gatewayDev ? <DevBox coins={pack.coins} onCredit={purchase.devCredit} /> : null}
          </>
        ) : missing ? (
          <MissingPack onSeeAll={() => nav.navigate('Tabs', { screen: 'Coins' })} />
        ) : error ? (
          <Notice text={error} />
        ) : (
          <T v="caption">Loading…</T>
        )}
      </ScrollView>
      {pack ? (
        <PayFooter
          pack={pack}
          note={note}
          phase={purchase.phase}
          hasStatus={purchase.status !== null}
          onPay={purchase.pay}
          onLayout={(e) => setFooter(e.nativeEvent.layout.height)}
        />
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  body: { paddingHorizontal: 16 },
  notice: { marginTop: 12 },
});
