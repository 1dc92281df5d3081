/*
 * Draws the account tab from the current session and sends each row to its route. Whether the
 * session has a creator record decides the layout: a creator gets earnings, verification and
 * payout rows, anyone else gets the coin box, the bonus card, the coin and payment histories and
 * the banner for becoming a creator. Names, captions and status labels come from the pure
 * functions in `meRules`, and the rows from `Row`. Local state holds only the notice, the running
 * Google link and the positions of the two switches, whose real settings live in `sound` and the
 * analytics module.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsConsent, setAnalyticsConsent } from '../../core/analytics';
import { errorMessage } from '../../core/api';
import { config } from '../../core/config';
import { useSession } from '../../core/session';
import { BecomeCreatorBanner } from '../../creator';
import {
  counted,
  Art,
  Bouncy,
  CoinIcon,
  Icon,
  Notice,
  T,
  colors,
  MIN_TOUCH,
  sound,
  useTabBarSpace,
  useTabNav,
} from '../../design';
import { DevToolsTrigger } from '../../devtools';
import { MyPhotoButton, ProfileBonusCard } from '../../discovery';
import { StatusScrim } from '../../wallet';
import { Backdrop } from '../main/frames';
import { meCaption, meDisplayName, verificationLabel } from './meRules';
import { Row, SwitchRow } from './Row';

const LINK_FILL = 'rgba(34,197,94,0.10)';
const LINK_BORDER = 'rgba(34,197,94,0.35)';

/**
 * Puts a label above a rounded group. The group does not know which child ends it, so the caller
 * must set `last` on the final row or a divider stays at the bottom edge.
 */
function Section({ label, children }: { label: string; children: ReactNode }): React.JSX.Element {
  return (
    <>
      <T v="label" style={styles.section}>
        {label}
      </T>
      <View style={styles.group}>{children}</View>
    </>
  );
}

export function MeTab(): React.JSX.Element {
  const { session, googleLogin, logout } = useSession();
  const nav = useTabNav();
  const tabBarSpace = useTabBarSpace();
  const insets = useSafeAreaInsets();
  // One slot for the message of a failed link. Null is passed on as empty text, and closing the
  // notice sets it back to null.
  const [notice, setNotice] = useState<string | null>(null);
  const [connecting, setConnecting] = useState(false);
  // The function form reads the setting once, on mount. A change made elsewhere while the tab
  // stays mounted does not move the switch; the same goes for `shareUsage`.
  const [soundOn, setSoundOn] = useState(() => sound.isEnabled());
  const [shareUsage, setShareUsage] = useState(() => analyticsConsent());

  const user = session?.user;
  const creator = session?.creator ?? null;
  // Depends on the record being there, not on its status: a creator who is still pending or was
  // rejected already gets the creator layout.
  const isCreator = creator !== null;
  const name = meDisplayName(session);
  // The guest domain is passed in so that `meCaption` needs no access to `config`. Without a
  // session the caption is empty.
  const caption = user ? meCaption(user, config.guestEmailDomain) : '';
  // Covers both a missing session and a user without a balance, so the coin box shows 0 in either
  // case.
  const balance = user?.coinBalance ?? 0;
  // Needs a real guest account and a configured client id. An account that only has an address on
  // the guest domain gets the guest caption but not this card.
  const canLink = user?.isGuest === true && config.googleWebClientId !== '';

  // Settles without rejecting, because a failure ends up in the notice. That is why the button can
  // call it with `void`.
  const linkGoogle = async (): Promise<void> => {
    // Backs up the button's `disabled` prop, so a press while a link is running does not start a
    // second login.
    if (connecting) return;
    setConnecting(true);
    // Clears the message of the previous attempt, so an old error does not stand beside
    // "Connecting…".
    setNotice(null);
    try {
      // Only a rejection leads to a notice; the resolved value is not read. On success the card
      // goes away once the session no longer says `isGuest`.
      await googleLogin();
    } catch (e) {
      setNotice(errorMessage(e));
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the card
      // disabled at "Connecting…".
      setConnecting(false);
    }
  };

  const switchSound = (on: boolean): void => {
    setSoundOn(on);
    // Comes before the tap so that the tap is played under the new setting. With the two swapped,
    // switching on would ask for a sound while sounds are still off.
    sound.setEnabled(on);
    // Lets the user hear that sounds are on. Switching off stays silent.
    if (on) sound.tap();
  };

  const switchUsage = (on: boolean): void => {
    // The state moves the switch and the next line records the choice; both are needed, since the
    // switch does not read the consent again after mount.
    setShareUsage(on);
    setAnalyticsConsent(on);
  };

  // The top padding adds 20 to the safe area, so an inset of 47 gives 67, and the bottom padding
  // keeps the last row clear of the tab bar. `StatusScrim` comes after the scroll view so that it
  // is drawn over the moving content. A failed logout is swallowed and shows no notice.
  return (
    <View style={styles.screen} testID="me-tab">
      <Backdrop />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 20, paddingBottom: tabBarSpace }]}
      >
        <View style={styles.titleRow}>
          <T v="h1">My Account</T>
          <DevToolsTrigger style={styles.trigger} />
        </View>

        <View style={styles.profile}>
          <MyPhotoButton name={name} size={64} />
          <View style={styles.who}>
            <T v="h2" numberOfLines={1}>
              {name}
            </T>
            <T v="caption" numberOfLines={1}>
              {caption}
            </T>
            <View style={styles.roleChip}>
              <Art name={isCreator ? 'star' : 'i3dVideo'} size={14} color={colors.primaryLight} />
              <T v="label" style={styles.roleText}>
                {isCreator ? 'Creator' : 'Caller'}
              </T>
            </View>
          </View>
          {isCreator ? null : (
            <Bouncy
              testID="me-coins"
              accessibilityRole="button"
              accessibilityLabel={counted(balance, 'coin')}
              onPress={() => nav.navigate('Coins')}
              style={styles.coins}
            >
              <CoinIcon size={22} />
              <T v="bodyBold">{String(Math.trunc(balance))}</T>
            </Bouncy>
          )}
        </View>

        <Notice text={notice ?? ''} onClose={() => setNotice(null)} />

        {isCreator ? null : <ProfileBonusCard source="me" />}

        {canLink ? (
          <Bouncy
            testID="me-link-google"
            accessibilityRole="button"
            accessibilityLabel="Secure your account"
            scaleTo={0.98}
            disabled={connecting}
            onPress={() => void linkGoogle()}
            style={styles.link}
          >
            <Art name="shield" size={30} />
            <View style={styles.who}>
              <T v="title">{connecting ? 'Connecting…' : 'Secure your account'}</T>
              <T v="caption">Link Google to keep your coins if you change phones.</T>
            </View>
            <Icon name="chevron-forward" size={18} color={colors.faint} />
          </Bouncy>
        ) : null}

        <Section label="ACTIVITY">
          <Row art="i3dVideo" title="Call history" onPress={() => nav.navigate('CallHistory')} />
          {isCreator ? (
            <Row art="i3dDollar" title="Earnings" onPress={() => nav.navigate('Earnings')} last />
          ) : (
            <>
              <Row art="i3dDollar" title="Coin transactions" onPress={() => nav.navigate('Transactions')} />
              <Row
                glyph="receipt-outline"
                title="Payment history"
                onPress={() => nav.navigate('Payments')}
                last
              />
            </>
          )}
        </Section>

        {isCreator ? (
          <Section label="CREATOR">
            <Row
              art="idCard"
              title="Verification"
              subtitle={verificationLabel(creator)}
              onPress={() => nav.navigate('Verification')}
            />
            <Row art="i3dWallet" title="Payouts" onPress={() => nav.navigate('Payouts')} />
            <Row art="i3dCard" title="Payout methods" onPress={() => nav.navigate('PayoutMethods')} last />
          </Section>
        ) : (
          <BecomeCreatorBanner style={styles.banner} />
        )}

        <Section label="SETTINGS">
          <Row art="i3dBell" title="Notifications" onPress={() => nav.navigate('NotificationSettings')} />
          <SwitchRow art="i3dHeadphone" title="Sound effects" value={soundOn} onValueChange={switchSound} />
          <SwitchRow
            art="shield"
            title="Share usage analytics"
            subtitle="Anonymous app usage to help us improve. Off by default."
            value={shareUsage}
            onValueChange={switchUsage}
          />
          <Row
            glyph="log-out-outline"
            title="Log out"
            testID="me-logout"
            danger
            last
            onPress={() => void logout().catch(() => undefined)}
          />
        </Section>
      </ScrollView>
      <StatusScrim />
    </View>
  );
}

/**
 * Some values depend on each other. `trigger` sits at `right: -16` to cancel the 16 of side
 * padding in `content` and reach the screen edge. `group` hides overflow so that square rows do
 * not stick out of its rounded corners, and `who` takes the free width so that long names are cut
 * off instead of pushing the coin box out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  trigger: { position: 'absolute', right: -16, top: -12, width: 64, height: 48 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 22,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 12,
  },
  who: { flex: 1, gap: 2 },
  roleChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 8,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primarySoft,
  },
  roleText: { color: colors.white },
  coins: { alignItems: 'center', gap: 2, paddingHorizontal: 6, minWidth: MIN_TOUCH },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: LINK_FILL,
    borderWidth: 1,
    borderColor: LINK_BORDER,
  },
  section: { marginTop: 24, marginBottom: 8 },
  group: { borderRadius: 20, backgroundColor: colors.surface, overflow: 'hidden' },
  banner: { marginTop: 18 },
});
