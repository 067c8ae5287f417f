import { Icon } from '../icons/Icon';
import { IconCodes } from '../icons/icons';
import './LoadFailedView.css';

export interface LoadFailedViewProps {
  /** What could not be loaded, e.g. "Couldn't load the alerts. Please try again." */
  message: string;
  onRetry: () => void;
  retryLabel?: string;
}

/** Stands in a screen's body when its first fetch settled with nothing to show. */
export function LoadFailedView({ message, onRetry, retryLabel = 'Try again' }: LoadFailedViewProps) {
  return (
    <div className="load-failed" role="alert">
      <Icon code={IconCodes.errorOutline} size={40} className="load-failed-icon" />
      <p className="load-failed-message">{message}</p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
