import { buildSmallImageErrorIcon } from '../../core/ui/components/imagePlaceholders';
import type { MedalDTO } from '../../core/data/models';
import { medalPictureUrl } from './medalPictures';

/** The medal's bundled picture at the given height; the small error icon when it has none. */
export function MedalPicture({ medal, height, alt = '' }: { medal: MedalDTO; height: number; alt?: string }) {
  const url = medalPictureUrl(medal.iconName);
  if (!url) return buildSmallImageErrorIcon();
  return <img src={url} alt={alt} height={height} width={height} style={{ height, width: 'auto', objectFit: 'contain' }} draggable={false} />;
}
