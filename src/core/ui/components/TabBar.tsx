import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import './TabBar.css';

export interface TabItem {
  label: string;
  panel: ReactNode;
}

export interface TabBarProps {
  tabs: readonly TabItem[];
  /** The tab list's accessible name. */
  label: string;
  /** Controlled: the selected index, changed through `onSelect`. */
  selected?: number;
  /** Uncontrolled: the tab shown first. */
  initialTab?: number;
  onSelect?: (index: number) => void;
  className?: string;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));

/**
 * Tabs under an app bar and their panels. Every panel stays mounted and keeps its layout,
 * so a tab keeps its scroll position and fetched data; the hidden ones are `hidden` and inert. Arrow keys,
 * Home and End move between the tabs.
 */
export function TabBar({ tabs, label, selected, initialTab = 0, onSelect, className }: TabBarProps) {
  const [own, setOwn] = useState(() => clampIndex(initialTab, tabs.length));
  const current = clampIndex(selected ?? own, tabs.length);
  const baseId = useId();
  const tabRefs = useRef<Array<HTMLButtonElement | null>>([]);

  const choose = (index: number, focus: boolean) => {
    if (focus) tabRefs.current[index]?.focus();
    if (index === current) return;
    if (selected === undefined) setOwn(index);
    onSelect?.(index);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    const last = tabs.length - 1;
    const to = { ArrowRight: current + 1, ArrowLeft: current - 1, Home: 0, End: last }[e.key];
    if (to === undefined) return;
    e.preventDefault();
    // The arrows wrap round.
    choose(to < 0 ? last : to > last ? 0 : to, true);
  };

  return (
    <div className={['tab-bar', className].filter(Boolean).join(' ')}>
      <div className="tab-bar-list" role="tablist" aria-label={label}>
        {tabs.map((tab, i) => (
          <button
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${baseId}-tab-${i}`}
            aria-selected={i === current}
            aria-controls={`${baseId}-panel-${i}`}
            tabIndex={i === current ? 0 : -1}
            className="tab-bar-tab"
            onClick={() => choose(i, false)}
            onKeyDown={onKeyDown}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="tab-bar-panels">
        {tabs.map((tab, i) => (
          <div
            key={i}
            role="tabpanel"
            id={`${baseId}-panel-${i}`}
            aria-labelledby={`${baseId}-tab-${i}`}
            className="tab-bar-panel"
            // The panel scrolls, so the keyboard must be able to reach it.
            tabIndex={i === current ? 0 : -1}
            hidden={i !== current}
            inert={i !== current}
          >
            {tab.panel}
          </div>
        ))}
      </div>
    </div>
  );
}
