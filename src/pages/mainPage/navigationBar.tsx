import { S } from '../../localization/S';
import type { MainTab } from './tabTable';
import './navigationBar.css';

export const navigationBarHeight = 75;

/** The Material 3 navigation bar: the selected tab's filled icon sits in a pill of the secondary container. */
export function NavigationBar(props: {
  tabs: readonly MainTab[];
  currentIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className="navigation-bar">
      <div role="tablist">
        {props.tabs.map((tab, index) => {
          const selected = index === props.currentIndex;
          return (
            <button
              key={tab.labelKey}
              type="button"
              role="tab"
              id={`tab-${index}`}
              className="navigation-tab"
              aria-selected={selected}
              aria-controls={`tab-page-${index}`}
              onClick={() => props.onSelect(index)}
            >
              <span className="pill">
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                  <path d={selected ? tab.selectedIcon : tab.icon} />
                </svg>
              </span>
              <span className="label">{S.current[tab.labelKey]}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
