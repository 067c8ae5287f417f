import { buildCenteredProgress, buildSmallImageErrorIcon, NetworkImage } from '../../core/ui/components';
import { isWebAddress } from './rules';

export interface CommentsHeaderCardProps {
  title: string | undefined;
  imageUrl: string | undefined;
  /** A tap on a picture that can load opens it full screen. */
  onOpenImage: (url: string) => void;
}

/** The item's picture, 200 high, with its title on a dark band at the foot. */
export function CommentsHeaderCard({ title, imageUrl, onOpenImage }: CommentsHeaderCardProps) {
  const failed = <span className="comments-header-fallback">{buildSmallImageErrorIcon()}</span>;
  const picture = isWebAddress(imageUrl) ? (
    <NetworkImage src={imageUrl} className="comments-header-img" placeholder={<span className="comments-header-fallback">{buildCenteredProgress()}</span>} errorWidget={failed} />
  ) : (
    failed
  );
  const band = title !== undefined && title !== '' && <span className="comments-header-title">{title}</span>;
  if (!isWebAddress(imageUrl)) {
    return (
      <div className="comments-header-card">
        {picture}
        {band}
      </div>
    );
  }
  return (
    <button type="button" className="comments-header-card comments-header-card-link" onClick={() => onOpenImage(imageUrl)} aria-label={title ? `${title}: open the picture` : 'Open the picture'}>
      {picture}
      {band}
    </button>
  );
}
