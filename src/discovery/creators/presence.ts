/*
 * Reduces a raw availability string to one of three states and gives each its label and dot
 * colour.
 */
import { colors } from '../../design';
import { discoveryPalette } from '../palette';

export type Presence = 'online' | 'busy' | 'offline';

/** "online" and "busy" as sent; anything else, absent included, is offline. */
export function presenceOf(availability: string | null | undefined): Presence {
  // 'away' or null gives 'offline'.
  return availability === 'online' || availability === 'busy' ? availability : 'offline';
}

/**
 * The Record type demands an entry for each Presence.
 */
export const PRESENCE_LOOK: Record<Presence, { label: string; dot: string }> = {
  online: { label: 'Online', dot: colors.success },
  busy: { label: 'On a call', dot: colors.warning },
  offline: { label: 'Offline', dot: discoveryPalette.offline },
};
