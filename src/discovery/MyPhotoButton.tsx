import { useEffect, useRef, useState } from 'react';

import { mediaUrl } from '../core/config';
import { useSession } from '../core/session';
import { Avatar, Bouncy, PhotoViewer } from '../design';
import { useStepEditor } from './profile/useStepEditor';

export type MyPhotoButtonProps = {
  /** The display name, for the initials when there is no photo. */
  name: string;
  size?: number;
  /** Where the photo step was opened from, for its analytics events. */
  source?: string;
};

const STEP_AFTER_VIEWER_MS = 260;
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** The user's own avatar: opens the photo viewer with "Change photo", or the photo step. */
export function MyPhotoButton({
  name,
  size = 64,
  source = 'me_avatar',
}: MyPhotoButtonProps): React.JSX.Element {
  const { session } = useSession();
  const editor = useStepEditor(source);
  const [viewing, setViewing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const avatar = session?.user.avatar ?? null;
  const photo = mediaUrl(avatar);
  const { open } = editor;

  const change = (): void => {
    setViewing(false);
    timer.current = setTimeout(() => open('photo'), STEP_AFTER_VIEWER_MS);
  };

  return (
    <>
      <Bouncy
        scaleTo={0.94}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel={photo ? 'View your photo' : 'Add a photo'}
        testID="my-photo-button"
        onPress={() => (photo ? setViewing(true) : open('photo'))}
      >
        <Avatar name={name} uri={avatar} size={size} ring />
      </Bouncy>
      <PhotoViewer
        photos={photo ? [photo] : []}
        index={viewing && photo ? 0 : null}
        onClose={() => setViewing(false)}
        action={{ label: 'Change photo', icon: 'camera', onPress: change }}
      />
      {editor.node}
    </>
  );
}
