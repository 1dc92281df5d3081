/*
 * Lays out the text column and the close button side by side; the column takes the width the
 * button leaves. The title's `nativeID` comes from the `SheetTitleId` context, so anything reading
 * the same context can refer to this title.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '../T';
import { SheetTitleId } from './BottomSheet';
import { CloseButton } from './CloseButton';

export type SheetHeaderProps = {
  title: string;
  /**
   * An empty string counts as no subtitle, so no caption is drawn; longer text is cut at three
   * lines.
   */
  subtitle?: string;
  onClose: () => void;
};

/** The head row of a sheet: title, optional subtitle and a muted close button. */
export function SheetHeader({ title, subtitle, onClose }: SheetHeaderProps): React.JSX.Element {
  const titleId = useContext(SheetTitleId);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <T v="h2" numberOfLines={2} nativeID={titleId}>
          {title}
        </T>
        {subtitle ? (
          <T v="caption" numberOfLines={3} style={styles.subtitle}>
            {subtitle}
          </T>
        ) : null}
      </View>
      <CloseButton muted onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2, marginBottom: 16 },
  texts: { flex: 1, marginRight: 12 },
  subtitle: { marginTop: 2 },
});
