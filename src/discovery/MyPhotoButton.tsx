import { useSession } from '../core/session';
import { Avatar } from '../design';

export type MyPhotoButtonProps = {
  /** The display name, for the initials when there is no photo. */
  name: string;
  size?: number;
  /** Where the photo step was opened from, for its analytics events. */
  source?: string;
};

/**
 * The signed-in user's own avatar. Stand-in until the profile photo step lands:
 * it draws the avatar with its ring and does not yet open the viewer or the step sheet.
 */
export function MyPhotoButton({ name, size = 64 }: MyPhotoButtonProps): React.JSX.Element {
  const { session } = useSession();
  return <Avatar name={name} uri={session?.user.avatar ?? null} size={size} ring />;
}
