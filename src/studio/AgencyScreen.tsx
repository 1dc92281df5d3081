/*
 * Draws a creator's agency page from a single model that useAgencyScreen returns. Until the model
 * has a view, the body is a skeleton or a failure notice with a retry; after that it is a
 * scrolling page of the creator's ID, pending requests and either the current agency or a join
 * form. The components here keep no state of their own: typing, joining, accepting, declining and
 * leaving are passed to the model, and its running, error and banner values come back as what is
 * drawn.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinable } from '../core/text';
import type { RootStackParamList } from '../core/links';
import { Field, Input, formatAgencyCode, normalizeAgencyCode } from '../creator';
import { Art, Bouncy, Button, Icon, Notice, T, colors, fonts, tint } from '../design';
import { ScreenHeader } from '../wallet';
import { AgencySkeleton } from './agency/AgencySkeleton';
import { CreatorIdCard, EmptyAgencyCard, MemberCard, RequestCard, SectionLabel } from './agency/cards';
import { LeaveSheet } from './agency/LeaveSheet';
import { agencyPalette } from './agency/palette';
import { refreshAgency } from './agency/store';
import { useAgencyScreen, type AgencyBanner, type AgencyScreenModel } from './agency/useAgencyScreen';

/**
 * The route may carry an invite code. It is handed to the model and also decides whether a member
 * is told that the code can't be used yet.
 */
export type AgencyScreenProps = { route: RouteProp<RootStackParamList, 'Agency'> };

/**
 * The whole banner is the dismiss button; the cross is just a picture with no press handler of its
 * own. Every tone other than 'success' gets the warning art and the error colours.
 */
function Banner({ banner, onClose }: { banner: AgencyBanner; onClose: () => void }): React.JSX.Element {
  const success = banner.tone === 'success';
  return (
    <Bouncy
      onPress={onClose}
      scaleTo={0.98}
      accessibilityRole="alert"
      accessibilityLabel={banner.text}
      accessibilityHint="Dismisses this message"
      style={[styles.banner, success ? styles.bannerSuccess : styles.bannerError]}
    >
      <Art name={success ? 'checkMark' : 'warning'} size={22} />
      <T v="bodyBold" style={styles.flex}>
        {banner.text}
      </T>
      <Icon name="close" size={18} color={colors.muted} />
    </Bouncy>
  );
}

/**
 * The join form, which the page shows just to a creator without an agency. The field is controlled
 * by the model: each change goes to m.typeCode and comes back as m.codeText. The button is
 * disabled while the normalised code is empty or another action runs; during a join it shows its
 * loading state instead. The keyboard's done key calls m.join directly, so that button check
 * doesn't cover it.
 */
function JoinCard({ m }: { m: AgencyScreenModel }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Field
        label="Invite code"
        hint="8 letters and numbers, from your agency."
        error={m.fieldError ?? undefined}
      >
        <Input
          testID="agency-code"
          value={m.codeText}
          onChangeText={m.typeCode}
          onSubmitEditing={m.join}
          placeholder="e.g. 7G2F SQ32"
          icon="duo-ticket"
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          importantForAutofill="no"
          returnKeyType="done"
          invalid={m.fieldError !== null}
          style={styles.code}
          accessibilityLabel="Invite code"
        />
      </Field>
      <Button
        testID="agency-join"
        title="Join agency"
        icon="duo-handshake"
        loading={m.running === 'join'}
        disabled={m.normalizedCode === '' || (m.running !== null && m.running !== 'join')}
        onPress={m.join}
      />
    </View>
  );
}

/** The creator's agency: the creator ID, pending requests, the current agency or a join form. */
export function AgencyScreen({ route }: AgencyScreenProps): React.JSX.Element {
  // Params are absent when the screen is opened without a code, hence the optional access.
  const routeCode = route.params?.code;
  const m = useAgencyScreen(routeCode);
  const insets = useSafeAreaInsets();
  // Stays null while the skeleton or the failure notice is shown, because the ScrollView isn't
  // mounted then.
  const scroll = useRef<ScrollView>(null);
  const { view, banner } = m;

  // The banner is the first item of the scrolled content. After an action on a request further
  // down it would appear out of sight, so a new banner brings the page back to the top; clearing
  // it to null leaves the position alone.
  useEffect(() => {
    if (banner) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [banner]);

  // Exactly one of three bodies is chosen, and a missing view is what leads to the first two. Once
  // there is a view, a later load or error no longer replaces the page.
  let body: React.JSX.Element;
  // Before the first load has started there is no error either: that is loading too, not a failure.
  if (!view && (m.loading || m.error === null)) {
    body = <AgencySkeleton />;
  } else if (!view) {
    // Reached when loading has ended with an error and no view. The || matters: an empty error
    // string isn't null, so it lands here too and needs the fallback text. When a retry sets
    // m.loading again, the skeleton takes over.
    body = (
      <View style={styles.failed}>
        <Notice tone="warning" text={m.error || "Couldn't load your agency details."} />
        <Button title="Try again" kind="outline" onPress={() => void refreshAgency()} />
      </View>
    );
  } else {
    // With a view at hand, an error is just a notice inside the page, and it gives way to a banner
    // so that the two don't stack up.
    const member = view.agency;
    const requests = view.pendingRequests;
    // True when a member opened the screen with an invite code and the model still holds that same
    // code. Both sides are compared in normalised form, so differences that normalising removes
    // don't count. The check against '' keeps a route code that normalises to nothing from
    // matching an empty field.
    const alreadyIn =
      member !== null &&
      !!routeCode &&
      m.normalizedCode !== '' &&
      m.normalizedCode === normalizeAgencyCode(routeCode);
    // Padding for the keyboard is applied on iOS alone; elsewhere the behaviour is left undefined.
    // With keyboardShouldPersistTaps set to "handled", a tap on the join button while the keyboard
    // is open presses the button instead of merely closing the keyboard. The bottom padding adds
    // the safe area to a fixed 24.
    body = (
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={
            <RefreshControl
              refreshing={m.refreshing}
              onRefresh={m.pullToRefresh}
              tintColor={colors.primaryLight}
              colors={[colors.primary]}
            />
          }
        >
          {banner ? <Banner banner={banner} onClose={m.clearBanner} /> : null}
          {m.error && !banner ? <Notice tone="warning" text={m.error} /> : null}
          {alreadyIn && member ? (
            <Notice
              tone="warning"
              text={`You're already in ${joinable(member.name)}. Invite code ${formatAgencyCode(m.normalizedCode)} can only be used once you've left your current agency.`}
            />
          ) : null}
          <CreatorIdCard id={view.shortId} />
          {requests.length > 0 ? (
            <>
              <SectionLabel>
                {requests.length === 1 ? '1 REQUEST' : `${requests.length} REQUESTS`}
              </SectionLabel>
              <T v="caption" style={styles.caption}>
                Accepting adds you to the agency straight away. You can leave at any time.
              </T>
              <View style={styles.requests}>
                {requests.map((r) => (
                  <RequestCard
                    key={r.id}
                    r={r}
                    busy={m.running}
                    onAccept={() => m.accept(r.id, r.agency.name)}
                    onDecline={() => m.decline(r.id, r.agency.name)}
                  />
                ))}
              </View>
            </>
          ) : null}
          <SectionLabel>YOUR AGENCY</SectionLabel>
          {member ? (
            <MemberCard agency={member} onLeave={m.openLeave} />
          ) : (
            <>
              <EmptyAgencyCard />
              <SectionLabel>JOIN WITH AN INVITE CODE</SectionLabel>
              <JoinCard m={m} />
            </>
          )}
          <View style={styles.note}>
            <Icon name="duo-info" size={20} color={tint.sky} />
            <T v="caption" style={styles.flex}>
              You can be in one agency at a time. While you&apos;re a member, your agency can see your online
              status, calls and earnings from the day you joined.
            </T>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  // The header stays in place whichever body is shown. The leave sheet is mounted while m.leaving
  // holds an agency and is shown or hidden by m.leaveOpen, so it can be closed while it still has
  // an agency to draw.
  return (
    <View style={styles.root} testID="agency-screen">
      <ScreenHeader title="Agency" />
      {body}
      {m.leaving ? (
        <LeaveSheet
          visible={m.leaveOpen}
          agency={m.leaving}
          busy={m.running === 'leave'}
          onClose={m.closeLeave}
          onConfirm={m.confirmLeave}
        />
      ) : null}
    </View>
  );
}

/**
 * The column adds no gap, so the space between sections comes from the margins of the pieces
 * themselves. The banner's shared shape is kept apart from its two colour sets, one of which is
 * laid over it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  flex: { flex: 1 },
  column: { paddingHorizontal: 16, gap: 0 },
  failed: { paddingHorizontal: 16, gap: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 12,
  },
  bannerSuccess: { backgroundColor: colors.successSoft, borderColor: agencyPalette.successBorder },
  bannerError: { backgroundColor: agencyPalette.errorFill, borderColor: agencyPalette.errorBorder },
  caption: { marginBottom: 12 },
  requests: { gap: 12 },
  card: {
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  code: { fontFamily: fonts.bold, letterSpacing: 2 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginTop: 24,
    borderRadius: 14,
    backgroundColor: agencyPalette.noteFill,
  },
});
