import { Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../core/config';
import { GradientFill, gradients } from '../../design';
import type { GradientPoint } from '../../design';
import { ringingPalette } from './palette';

export type PhotoBackdropProps = {
  /** The person's photo (a media path or URL); without one the violet gradient shows. */
  uri: string | null | undefined;
  /** Where the gradient ends, as fractions of the area; it starts at the top-left corner. */
  to: GradientPoint;
};

const FROM: GradientPoint = { x: 0, y: 0 };

/** Fills its parent with the person's blurred photo under a violet wash. */
export function PhotoBackdrop({ uri, to }: PhotoBackdropProps): React.JSX.Element {
  const photo = mediaUrl(uri);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="photo-backdrop">
      {photo ? (
        <>
          <Image
            source={{ uri: photo }}
            blurRadius={22}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            testID="photo-backdrop-photo"
          />
          <View style={styles.wash} />
        </>
      ) : (
        <GradientFill colors={gradients.violet} from={FROM} to={to} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: ringingPalette.wash },
});
