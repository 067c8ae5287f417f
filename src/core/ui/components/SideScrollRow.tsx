import type { ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import { IconCodes } from '../icons/icons';
import { useScrollAffordance } from './useScrollAffordance';
import './SideScrollRow.css';

export interface SideScrollRowProps {
  children: ReactNode;
  /** Extra classes of the scrolling row itself. */
  className?: string;
  /** Extra classes of the chevron shown while the row goes on past its end. */
  moreClassName?: string;
  /** Give both to make the row a named group. */
  role?: string;
  'aria-label'?: string;
}

/**
 * A row that scrolls sideways, fades the edge that hides more of it and shows a chevron while
 * its end is out of view. A tap on the chevron scrolls the row on, and never reaches what lies
 * under it.
 */
export function SideScrollRow({ children, className, moreClassName, ...rest }: SideScrollRowProps) {
  const ref = useScrollAffordance<HTMLDivElement>();
  const more = () => {
    const row = ref.current;
    if (row) row.scrollBy({ left: Math.max(1, row.clientWidth * 0.75), behavior: 'smooth' });
  };
  return (
    <div className="side-scroll" {...rest}>
      <div ref={ref} className={['side-scroll-row', className].filter(Boolean).join(' ')}>
        {children}
      </div>
      {/* For the finger only: the keyboard and screen readers reach every item of the row. */}
      <button type="button" className={['side-scroll-more', moreClassName].filter(Boolean).join(' ')} aria-hidden="true" tabIndex={-1} onClick={more}>
        <span className="side-scroll-more-mark">
          <Icon code={IconCodes.chevronRight} size={20} />
        </span>
      </button>
    </div>
  );
}
