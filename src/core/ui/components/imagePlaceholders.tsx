import { Icon } from '../icons/Icon';
import { IconCodes } from '../icons/icons';
import { ORANGE } from '../theme';
import { CircularProgress } from './CircularProgress';
import './imagePlaceholders.css';

/** 60 x 60, the orange image-error icon. */
export function buildSmallImageErrorIcon() {
  return (
    <div className="image-box image-box-60" data-placeholder="small-error" role="img" aria-label="Image not available">
      <Icon code={IconCodes.imageError} color={ORANGE} />
    </div>
  );
}

/** 60 x 60, a progress indicator. */
export function buildImageLoadingBox() {
  return (
    <div className="image-box image-box-60" data-placeholder="loading-box">
      <CircularProgress strokeWidth={4} />
    </div>
  );
}

/** A centred progress indicator. */
export function buildCenteredProgress() {
  return (
    <div className="image-centred" data-placeholder="centred-progress">
      <CircularProgress strokeWidth={4} />
    </div>
  );
}

/** A box covered by the loaded picture. */
export function buildCoverImageBox(image: string) {
  return <div className="image-cover" data-placeholder="cover" style={{ backgroundImage: `url(${JSON.stringify(image)})` }} />;
}

/** 150 x 150, the orange image-error icon. */
export function buildImageErrorIcon() {
  return (
    <div className="image-box image-box-150" data-placeholder="error" role="img" aria-label="Image not available">
      <Icon code={IconCodes.imageError} color={ORANGE} />
    </div>
  );
}

/** A centred progress indicator in black at 12 %. */
export function buildImageLoadingIndicator() {
  return (
    <div className="image-centred" data-placeholder="loading-indicator">
      <CircularProgress strokeWidth={4} color="rgba(0, 0, 0, 0.12)" />
    </div>
  );
}
