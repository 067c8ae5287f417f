/*
 * Draws a profile picture as one button. The address is resolved once, so the image drawn and the
 * address handed to onOpen on a tap always agree.
 */
import { CircularProgress } from '../../core/ui/components/CircularProgress';
import { NetworkImage } from '../../core/ui/components/NetworkImage';
import { buildImageErrorIcon } from '../../core/ui/components/imagePlaceholders';
import { pictureOrDefault } from './defaultAvatar';

/** The round 150 x 150 picture of a profile header; a tap previews it. */
export function ProfilePicture({ url, name, onOpen }: { url: string; name: string; onOpen: (url: string) => void }) {
  // An empty url becomes the bundled avatar here, so a tap previews that avatar and onOpen never
  // gets an empty string from the url.
  const shown = pictureOrDefault(url);
  return (
    <button type="button" className="profile-picture" aria-label={name ? `Picture of ${name}` : 'Profile picture'} onClick={() => onOpen(shown)}>
      <NetworkImage
        src={shown}
        className="profile-picture-img"
        placeholder={
          <span className="profile-picture-loading">
            <CircularProgress label="Loading picture" />
          </span>
        }
        errorWidget={buildImageErrorIcon()}
      />
    </button>
  );
}
