/*
 * Lets a creator pick, reorder, retry and remove application photos in a three-column grid whose
 * first photo is the cover. The list lives in the caller's draft, and changes go through setDraft
 * as functions of the current draft, so a late upload report can't undo an edit made meanwhile.
 * Adding a photo first puts an uploading slot in the draft under a new id, then starts the upload,
 * whose reports find the slot by that id. PhotoCell draws one slot and hands taps back as
 * callbacks; it keeps only whether the local picture failed to load.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../core/api';
import { mediaUrl } from '../../core/config';
import { pickImage } from '../../core/upload';
import { Art, Bouncy, Icon, Notice, T, colors, touchArea, useLayout } from '../../design';
import { CArt, InfoNote, emptySlot, slotPhoto, uploadInto, type UploadSlot } from '../kit';
import { MAX_PHOTOS, newId, photosProblem, type CreatorDraft, type PhotoSlot } from './rules';

export type PhotosStepProps = {
  /**
   * The draft as rendered; the handlers don't build the next list from it, since it may be old by
   * the time they finish.
   */
  d: CreatorDraft;
  /** Takes a function of the latest draft: upload results arrive after other edits. */
  setDraft: (change: (d: CreatorDraft) => CreatorDraft) => void;
  /**
   * While false, the photo problem stays hidden and the usual caption shows in its place.
   */
  showErrors: boolean;
};

/**
 * Tied to GRID_SPARE below: two gaps take 20 of its 52, which leaves 16 for each side margin.
 * Change one and the other must follow, or the third cell may wrap to a new row.
 */
const GAP = 10;
// The body's two side margins and the grid's two gaps.
const GRID_SPARE = 52;

/** The cell width for a content width: three cells and two gaps fill the body. */
export const photoCellWidth = (contentWidth: number): number => Math.floor((contentWidth - GRID_SPARE) / 3);

export function PhotosStep({ d, setDraft, showErrors }: PhotosStepProps): React.JSX.Element {
  const { contentWidth } = useLayout();
  const [notice, setNotice] = useState<string | null>(null);
  // Rounding down keeps three cells on one row: for a content width of 390, (390 - 52) / 3 is
  // 112.67, so cells are 112 wide, and 3 × 112 + 20 = 356 fits the 358 between the margins.
  const size = photoCellWidth(contentWidth);
  const problem = showErrors ? photosProblem(d) : null;

  // Every report lands on the photo of that id in the draft as it is by then.
  const reportInto =
    (id: string) =>
    (slot: UploadSlot): void =>
      setDraft((cur) => ({
        ...cur,
        photos: cur.photos.map((p) => (p.id === id ? { ...slot, id } : p)),
      }));

  // Picks one library photo, shows it at once from its local URI and then uploads it. The slot
  // must enter the draft before uploadInto runs, because reportInto only replaces a slot that is
  // already there and never appends one.
  const add = async (): Promise<void> => {
    setNotice(null);
    let photo;
    try {
      photo = await pickImage({ source: 'library' });
    } catch (e) {
      // A picker that throws leaves the draft untouched; its message shows in the notice until it
      // is closed or the next add starts.
      setNotice(errorMessage(e));
      return;
    }
    // No photo came back, so there is nothing to add and no message to show.
    if (!photo) return;
    // Made once, outside the updater, so that the slot and the upload's reports share the same id.
    const id = newId();
    // A const keeps the non-null type inside the updater function below.
    const picked = photo;
    // The limit is tested against the current draft, not the rendered one, so adds that overlap
    // can't push the list past MAX_PHOTOS.
    setDraft((cur) =>
      cur.photos.length >= MAX_PHOTOS
        ? cur
        : {
            ...cur,
            photos: [
              ...cur.photos,
              { ...emptySlot, id, localUri: picked.uri, mime: picked.type, status: 'uploading' },
            ],
          },
    );
    await uploadInto(picked, 'photo', reportInto(id));
  };

  // Uploads the slot's photo again under its old id, so the result lands in the same place in the
  // order. When slotPhoto gives nothing back, the tap does nothing.
  const retry = (p: PhotoSlot): void => {
    const photo = slotPhoto(p);
    if (photo) void uploadInto(photo, 'photo', reportInto(p.id));
  };
  // A report that arrives after the removal matches no id and so can't bring the photo back.
  // Removing the first photo makes the next one the cover.
  const remove = (id: string): void =>
    setDraft((cur) => ({ ...cur, photos: cur.photos.filter((p) => p.id !== id) }));
  // Moves the photo to the front and keeps the others in order: choosing C in A, B, C gives C, A,
  // B. An id no longer in the list leaves the draft as it is.
  const makeCover = (id: string): void =>
    setDraft((cur) => {
      const photo = cur.photos.find((p) => p.id === id);
      return photo ? { ...cur, photos: [photo, ...cur.photos.filter((p) => p.id !== id)] } : cur;
    });

  const n = d.photos.length;
  // The grid has MAX_PHOTOS cells: photos first, then one add tile at index n, then placeholders.
  // With a full list no index equals n, so the add tile disappears.
  const cells = Array.from({ length: MAX_PHOTOS }, (_, i) => i);
  const box = { width: size, height: Math.round(size * 1.3) };
  return (
    <View>
      <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
      <View style={styles.grid}>
        {cells.map((i) => {
          const p = d.photos[i];
          // Keyed by photo id, not by index, so a cell's load-failure state travels with its photo
          // when the cover changes.
          if (p)
            return (
              <PhotoCell
                key={p.id}
                p={p}
                size={size}
                cover={i === 0}
                onRetry={() => retry(p)}
                onRemove={() => remove(p.id)}
                onCover={() => makeCover(p.id)}
              />
            );
          if (i === n)
            return (
              <Bouncy
                key="add"
                testID="onb-add-photo"
                accessibilityRole="button"
                accessibilityLabel="Add photo"
                onPress={() => void add()}
                style={[box, styles.add, problem ? styles.addBad : null]}
              >
                <Art name="plus" size={28} />
                <T v="label" style={styles.addText}>
                  {i === 0 ? 'Add cover' : 'Add photo'}
                </T>
              </Bouncy>
            );
          return (
            <View
              key={`empty-${i}`}
              accessibilityRole="image"
              accessibilityLabel="Empty photo slot"
              style={[box, styles.placeholder]}
            >
              <CArt name="picture" size={28} style={styles.faint} />
            </View>
          );
        })}
      </View>
      {problem ? (
        <View style={styles.problem}>
          <Art name="warning" size={14} />
          <T v="caption" style={styles.problemText}>
            {problem}
          </T>
        </View>
      ) : (
        <T v="caption" style={styles.caption}>
          Tap a photo to make it your cover.
        </T>
      )}
      <View style={styles.notes}>
        <InfoNote
          tone="gold"
          art="sparkles"
          text="Clear, well-lit photos of you get the most calls. Use recent photos where your face is visible."
        />
        <InfoNote
          art="shield"
          text="Only you in the photo. No nudity, no other people, no phone numbers, links or social handles."
        />
      </View>
    </View>
  );
}

export type PhotoCellProps = {
  p: PhotoSlot;
  size: number;
  cover: boolean;
  /**
   * Called by a tap on the photo itself, only while its status is 'error'.
   */
  onRetry: () => void;
  /**
   * Its button is not drawn while the photo uploads.
   */
  onRemove: () => void;
  onCover: () => void;
};

export function PhotoCell({ p, size, cover, onRetry, onRemove, onCover }: PhotoCellProps): React.JSX.Element {
  // Set once the local picture fails to load, and never reset while the cell stays mounted.
  const [localFailed, setLocalFailed] = useState(false);
  // The picked file is preferred, so the photo shows before its upload ends. After a load failure
  // the stored url takes over, and onError is then dropped because there is no further source to
  // try.
  const local = p.localUri && !localFailed ? p.localUri : null;
  const uri = local ?? mediaUrl(p.url);
  // Retry comes first, so a failed cover can still be retried. Otherwise a tap promotes the photo,
  // even during its upload, and does nothing on the cover.
  const press = (): void => {
    if (p.status === 'error') onRetry();
    else if (!cover) onCover();
  };
  // Must match the box of the add tile and placeholders, so that rows stay even: a width of 112
  // gives 145.6, rounded to 146.
  const box = { width: size, height: Math.round(size * 1.3) };
  // The remove button sits beside the photo's button, not inside it: a button holds no other.
  return (
    <View style={box}>
      <Pressable
        testID={`onb-photo-${p.id}`}
        accessibilityRole="button"
        accessibilityLabel={cover ? 'Cover photo' : 'Photo, tap to make cover'}
        onPress={press}
        style={[styles.cell, box, cover ? styles.cover : null]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={local ? () => setLocalFailed(true) : undefined}
          />
        ) : (
          <View style={styles.centre}>
            <CArt name="picture" size={30} />
          </View>
        )}
        {p.status === 'uploading' ? (
          <View style={[StyleSheet.absoluteFill, styles.veil, styles.centre]}>
            <ActivityIndicator color={colors.white} accessibilityLabel="Uploading" />
          </View>
        ) : null}
        {p.status === 'error' ? (
          <View style={[StyleSheet.absoluteFill, styles.errorVeil, styles.centre]}>
            <Icon name="refresh" size={22} color={colors.white} />
            <T v="label" style={styles.retry}>
              Tap to retry
            </T>
          </View>
        ) : null}
        {cover ? (
          <View style={styles.badge}>
            <T v="label" style={styles.badgeText}>
              COVER
            </T>
          </View>
        ) : null}
      </Pressable>
      {p.status !== 'uploading' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove photo"
          hitSlop={10}
          onPress={onRemove}
          style={styles.removeTouch}
        >
          <View style={styles.remove}>
            <Icon name="close" size={14} color={colors.white} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The cell's hidden overflow clips the picture and both veils to its rounded corners. The remove
 * button sits outside the cell, so it isn't clipped.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primaryLight,
    backgroundColor: colors.primarySoft,
  },
  addBad: { borderColor: colors.danger },
  addText: { marginTop: 6, color: colors.primaryLight },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    opacity: 0.5,
  },
  faint: { opacity: 0.5 },
  cell: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.surface2 },
  cover: { borderWidth: 2, borderColor: colors.gold },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  errorVeil: { backgroundColor: 'rgba(255,59,92,0.55)' },
  retry: { color: colors.white, marginTop: 4 },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.gold,
  },
  badgeText: { color: colors.bg, fontSize: 10 },
  removeTouch: { position: 'absolute', top: 6, right: 6, ...touchArea({ width: 24, height: 24 }) },
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  problem: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  problemText: { color: colors.danger, marginLeft: 6, flex: 1 },
  caption: { marginTop: 12, color: colors.faint },
  notes: { marginTop: 16, gap: 10 },
});
