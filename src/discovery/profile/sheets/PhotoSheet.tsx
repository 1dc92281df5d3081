/*
 * Lets the user take or choose a photo, preview it, and upload it as the avatar. pick puts the
 * chosen image in state, which swaps the two source tiles for the save and choose-again buttons;
 * use then uploads it and saves the result on the profile through useSaveRun. Picking and saving
 * share one failure text.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../../core/api';
import { mediaUrl } from '../../../core/config';
import { pickImage, uploadAvatar, type PickedImage } from '../../../core/upload';
import { Bouncy, Button, GradientFill, Icon, T, colors, gradients } from '../../../design';
import type { IconName } from '../../../design';
import { saveProfile } from '../completionClient';
import { ErrorLine, StepSheetFrame } from './StepSheetFrame';
import type { StepSheetProps } from './types';
import { useSaveRun } from './useSaveRun';

/**
 * Outer diameter of the preview. The circle inside is 8 smaller, 124, which leaves a gradient ring
 * 4 wide all round.
 */
const PREVIEW = 132;

type TileProps = { icon: IconName; label: string; onPress: () => void };

function Tile({ icon, label, onPress }: TileProps): React.JSX.Element {
  return (
    <Bouncy
      scaleTo={0.95}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.tile}
    >
      <View style={styles.tileIcon}>
        <Icon name={icon} size={26} color={colors.white} />
      </View>
      <T v="bodyBold" style={styles.tileLabel}>
        {label}
      </T>
    </Bouncy>
  );
}

export function PhotoSheet({ visible, userId, values, onClose, onSaved }: StepSheetProps): React.JSX.Element {
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const save = useSaveRun(onSaved);
  const { setFailure } = save;

  // Starts with the current value, so mounting triggers no reset; only a later change of visible
  // does anything.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    // Must be set in this branch: it makes the condition false on the re-render that follows,
    // which would otherwise repeat without end.
    setWasVisible(visible);
    // Closing forgets the picked photo: the next opening starts from the tiles.
    if (!visible) {
      setPicked(null);
      setFailure(null);
    }
  }

  const pick = async (source: 'camera' | 'library'): Promise<void> => {
    setFailure(null);
    try {
      const photo = await pickImage({ source, front: true });
      // Without a photo the earlier state stays, so the tiles remain on screen.
      if (photo) setPicked(photo);
    } catch (e) {
      // Caught here because both tiles drop the promise with void, so a rejection would not reach
      // the user.
      setFailure(errorMessage(e));
    }
  };

  // The upload happens inside run, so the spinner covers both steps and an error in either shows
  // in the same line. The profile is saved only once the upload has returned its value. An error
  // leaves picked as it is, so the same button can try again.
  const use = (photo: PickedImage): void =>
    void save.run(async () => saveProfile(userId, { avatarUrl: await uploadAvatar(photo) }));

  // The picked image wins over the stored avatar until it is cleared; with neither, the person
  // icon is drawn.
  const shown = picked?.uri ?? mediaUrl(values.avatarUrl);

  return (
    <StepSheetFrame
      visible={visible}
      title="Add a photo"
      subtitle="A clear photo of your face. Photos of other people, celebrities or group photos aren't allowed."
      onClose={onClose}
    >
      <View style={styles.preview}>
        <GradientFill colors={gradients.brand} radius={PREVIEW / 2} />
        <View style={styles.circle}>
          {shown ? (
            <Image source={{ uri: shown }} style={styles.photo} accessibilityLabel="Your photo" />
          ) : (
            <View accessible accessibilityRole="image" accessibilityLabel="Your photo">
              <Icon name="person" size={64} color={colors.muted} />
            </View>
          )}
        </View>
      </View>
      {picked ? (
        <>
          <Button
            title={save.loading ? 'Uploading…' : 'Use this photo'}
            loading={save.loading}
            onPress={() => use(picked)}
            testID="profile-photo-save"
            style={styles.button}
          />
          <Bouncy
            onPress={() => setPicked(null)}
            disabled={save.loading}
            accessibilityRole="button"
            accessibilityLabel="Choose another photo"
            style={styles.again}
          >
            <T v="bodyBold" style={styles.againText}>
              Choose another
            </T>
          </Bouncy>
        </>
      ) : (
        <View style={styles.tiles}>
          <Tile icon="camera" label="Take a selfie" onPress={() => void pick('camera')} />
          <Tile icon="image-outline" label="Choose from gallery" onPress={() => void pick('library')} />
        </View>
      )}
      <ErrorLine text={save.failure} />
    </StepSheetFrame>
  );
}

/**
 * The hidden overflow crops the square image to the circle, whose radius is half of 124, so 62.
 */
const styles = StyleSheet.create({
  preview: {
    width: PREVIEW,
    height: PREVIEW,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  circle: {
    width: PREVIEW - 8,
    height: PREVIEW - 8,
    borderRadius: (PREVIEW - 8) / 2,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface2,
  },
  tileIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
    marginBottom: 10,
  },
  tileLabel: { textAlign: 'center' },
  button: { marginTop: 4 },
  again: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  againText: { color: colors.primaryLight },
});
