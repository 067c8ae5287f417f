import './LoadingImage.css';

export interface LoadingImageProps {
  /** Height and width; 30 in the app bars. */
  size?: number;
  label?: string;
}

/**
 * The app bars' animated loading image: a radar sweep drawn in the current text colour.
 * It stands where a refresh icon was while the data is being fetched.
 */
export function LoadingImage({ size = 30, label = 'Loading' }: LoadingImageProps) {
  return (
    <span className="loading-image" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox="0 0 30 30" width={size} height={size} aria-hidden="true">
        <circle className="loading-image-ring" cx="15" cy="15" r="12.5" />
        <circle className="loading-image-ring" cx="15" cy="15" r="7" />
        <g className="loading-image-sweep">
          <path d="M15 15 L15 2.5 A12.5 12.5 0 0 1 25.83 8.75 Z" />
        </g>
        <circle className="loading-image-blip" cx="21" cy="19" r="1.6" />
        <circle className="loading-image-core" cx="15" cy="15" r="2" />
      </svg>
    </span>
  );
}
