/*
 * Shows a bottom sheet with two ways to supply a photo, worded for the slot that asked. The parent
 * controls visibility through the slot: a key opens the sheet and null closes it. A choice is
 * reported together with its slot key, and the sheet waits for the parent to let the slot go. Its
 * only state is the last slot shown, which supplies the wording during closing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Bouncy, Icon, T, colors } from '../../design';
import { CArt } from '../kit';
import type { IdentitySlotKey } from './identityValue';

type SourceTexts = { title: string; caption: string; camera: string };

const DOCUMENT_CAPTION = 'Make sure the text is sharp and readable.';

/**
 * Typed as a full Record, so a new slot key fails to compile until it has its texts here.
 */
const TEXTS: Readonly<Record<IdentitySlotKey, SourceTexts>> = {
  docFront: { title: 'Front of document', caption: DOCUMENT_CAPTION, camera: 'Take a photo' },
  docBack: { title: 'Back of document', caption: DOCUMENT_CAPTION, camera: 'Take a photo' },
  selfie: { title: 'Add your selfie', caption: 'A live photo works best.', camera: 'Open front camera' },
};

export type PhotoSource = 'camera' | 'library';

export type PhotoSourceSheetProps = {
  /** The slot a photo is being chosen for; none closes the sheet. */
  slot: IdentitySlotKey | null;
  /**
   * Picking does not call onClose, so the handler must also set the slot to null, or the sheet
   * stays open.
   */
  onPick: (slot: IdentitySlotKey, source: PhotoSource) => void;
  onClose: () => void;
};

function SourceOption({
  title,
  art,
  onPress,
}: {
  title: string;
  art: 'camera' | 'picture';
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={title}
      scaleTo={0.97}
      onPress={onPress}
      style={styles.option}
    >
      <View style={styles.optionTile}>
        <CArt name={art} size={30} />
      </View>
      <T v="bodyBold" style={styles.optionTitle}>
        {title}
      </T>
      <Icon name="chevron-forward" size={18} color={colors.muted} />
    </Bouncy>
  );
}

/** Asks where the photo of an identity slot comes from. */
export function PhotoSourceSheet({ slot, onPick, onClose }: PhotoSourceSheetProps): React.JSX.Element {
  // The texts stay put while the sheet slides away after the slot was let go.
  const [shown, setShown] = useState<IdentitySlotKey>(slot ?? 'docFront');
  // Setting state during render makes React run this component again before its children. The
  // comparison is what ends it: the second pass finds both equal, and without it every render
  // would ask for another.
  if (slot && slot !== shown) setShown(slot);
  // The live slot wins, so new wording is right from the first pass; after closing, the remembered
  // key steps in and the lookup never meets null.
  const key = slot ?? shown;
  const texts = TEXTS[key];
  return (
    <BottomSheet visible={slot !== null} onClose={onClose}>
      <View style={styles.body}>
        <T v="h2">{texts.title}</T>
        <T v="caption" style={styles.caption}>
          {texts.caption}
        </T>
        <SourceOption title={texts.camera} art="camera" onPress={() => onPick(key, 'camera')} />
        <SourceOption title="Choose from gallery" art="picture" onPress={() => onPick(key, 'library')} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 4 },
  caption: { marginTop: 4, marginBottom: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 16,
    backgroundColor: colors.surface2,
  },
  optionTile: {
    width: 46,
    height: 46,
    marginRight: 14,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  optionTitle: { flex: 1 },
});
