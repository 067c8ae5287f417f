import type { ReactNode } from 'react';

export interface ElderlyTaskCardProps {
  number: string;
  title: string;
  description: string;
  /** Shown under the description. */
  trailing: ReactNode;
  onTap: (tabIndex: number) => void;
  tabIndex: number;
}

/** One numbered task of the elderly dashboard; a tap anywhere runs onTap with its tab. */
export function ElderlyTaskCard({ number, title, description, trailing, onTap, tabIndex }: ElderlyTaskCardProps) {
  return (
    <button type="button" className="elderly-task" onClick={() => onTap(tabIndex)} data-task={number}>
      <span className="elderly-task-left">
        <span className="elderly-task-badge">{number}</span>
      </span>
      <span className="elderly-task-right">
        <span className="elderly-task-title">{title}</span>
        <span className="elderly-task-description">{description}</span>
        {trailing}
      </span>
    </button>
  );
}
