import { useState, type ReactNode } from 'react';
import './BottomNavBar.css';

export interface BottomTabItem {
  /** The tab's icon, e.g. an `<Icon code={...} />`. */
  icon: ReactNode;
  label: string;
  /** The view shown while the tab is selected. */
  page: ReactNode;
}

export interface BottomNavBarProps {
  items: readonly BottomTabItem[];
  height: number;
  iconSize: number;
  backgroundColor: string;
  unselectedColor: string;
  selectedColor: string;
  onTap: (index: number) => void;
  selectedIndex: number;
}

/** The bottom tab bar: equal cells spread evenly; the page picks the visible tab. */
export function BottomNavBar({ items, height, iconSize, backgroundColor, unselectedColor, selectedColor, onTap, selectedIndex }: BottomNavBarProps) {
  // The bar keeps its own index from 0 and takes the page's whenever the page changes it.
  const [selected, setSelected] = useState(0);
  const [pageIndex, setPageIndex] = useState(selectedIndex);
  if (pageIndex !== selectedIndex) {
    setPageIndex(selectedIndex);
    setSelected(selectedIndex);
  }
  return (
    <nav className="bottom-nav-bar" style={{ background: backgroundColor }} aria-label="Tabs">
      <div className="bottom-nav-bar-row" role="tablist">
        {items.map((item, i) => {
          const colour = i === selected ? selectedColor : unselectedColor;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className="bottom-nav-bar-cell"
              style={{ height, color: colour }}
              onClick={() => {
                onTap(i);
                setSelected(i);
              }}
            >
              <span className="bottom-nav-bar-icon" style={{ width: iconSize, height: iconSize, fontSize: iconSize }}>
                {item.icon}
              </span>
              <span className="bottom-nav-bar-label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
