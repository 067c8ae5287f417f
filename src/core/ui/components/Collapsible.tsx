import { useId, useState, type ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import { IconCodes } from '../icons/icons';
import './Collapsible.css';

export interface CollapsibleProps {
  /** The region's accessible name. */
  label: string;
  /** What the header row shows before the chevron (an icon and a title). */
  header: ReactNode;
  children: ReactNode;
  /** The header's colour, chevron included. */
  tint?: string;
  initiallyOpen?: boolean;
  className?: string;
}

/** A section whose header opens and closes its body; the body is built only while open. */
export function Collapsible({ label, header, children, tint, initiallyOpen = false, className }: CollapsibleProps) {
  const [open, setOpen] = useState(initiallyOpen);
  const bodyId = useId();
  return (
    <section className={['collapsible', className].filter(Boolean).join(' ')} aria-label={label}>
      <button type="button" className="collapsible-header" aria-expanded={open} aria-controls={open ? bodyId : undefined} style={{ color: tint }} onClick={() => setOpen((o) => !o)}>
        {header}
        <Icon code={IconCodes.expand} size={24} className={open ? 'collapsible-chevron collapsible-chevron-open' : 'collapsible-chevron'} />
      </button>
      {open && (
        <div id={bodyId} className="collapsible-body">
          {children}
        </div>
      )}
    </section>
  );
}
