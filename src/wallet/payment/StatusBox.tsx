/*
 * Shows a checkout status as a bordered row with an icon, the title above the detail, and a
 * dismiss button. It holds no state: the caller passes the status and has to take the box away
 * when onDismiss fires.
 */
import { StyleSheet, View } from 'react-native';

import { Bouncy, Icon, T, colors, touchArea } from '../../design';
import type { CheckoutStatus } from './usePurchase';

export type StatusBoxProps = { status: CheckoutStatus; onDismiss: () => void };

/**
 * Widens the dismiss button's pressable area by 10 on each side without changing how it is drawn.
 */
const WIDER = { top: 10, bottom: 10, left: 10, right: 10 };

/** A refused or failed purchase: red for a failure, grey for a closed checkout. */
export function StatusBox({ status, onDismiss }: StatusBoxProps): React.JSX.Element {
  // Whatever is not 'failed' gets the grey look, including a kind added to CheckoutStatus later.
  const failed = status.kind === 'failed';
  return (
    <View style={[s.box, failed ? s.failed : s.cancelled]} testID="checkout-status">
      <Icon
        name={failed ? 'alert-circle' : 'close-circle'}
        size={22}
        color={failed ? colors.danger : colors.muted}
      />
      <View style={s.text}>
        <T v="bodyBold">{status.title}</T>
        <T v="caption">{status.detail}</T>
      </View>
      <Bouncy
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={WIDER}
        onPress={onDismiss}
        style={s.dismiss}
      >
        <Icon name="close" size={18} color={colors.muted} />
      </Bouncy>
    </View>
  );
}

/**
 * The failed colours append two hex digits of alpha, 1F (31/255, about 12%) and 66 (102/255, 40%),
 * which needs colors.danger to be a six-digit hex string.
 */
const s = StyleSheet.create({
  box: {
    marginTop: 14,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
  },
  failed: { backgroundColor: `${colors.danger}1F`, borderColor: `${colors.danger}66` },
  cancelled: { backgroundColor: colors.surface, borderColor: colors.border },
  text: { flex: 1, gap: 2 },
  dismiss: touchArea({ width: 18, height: 18 }),
});
