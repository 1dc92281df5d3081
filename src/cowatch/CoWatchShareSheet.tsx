import { BottomSheet, SheetHeader } from '../design';
import type { CoWatchRoom, CoWatchState } from './records';

export type CoWatchShareSheetProps = {
  visible: boolean;
  /** The user closed the sheet; the sheet also calls it itself after a share. */
  onClose: () => void;
  room: CoWatchRoom;
  /** A video was shared for the room; `onClose` follows. */
  onShared?: (state: CoWatchState) => void;
};

/** The "Watch together" sheet of a room; sharing a link is not offered yet. */
export function CoWatchShareSheet({ visible, onClose }: CoWatchShareSheetProps): React.JSX.Element {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <SheetHeader title="Watch together" onClose={onClose} />
    </BottomSheet>
  );
}
