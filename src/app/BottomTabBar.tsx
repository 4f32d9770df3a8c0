import { ImageIcon } from '../common/ImageIcon';
import { fu, u } from '../common/screen';

export interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/** One item of the bottom bar: its icon (19 × 17, selected 22 × 18) and its label. */
export function makeTabItem(icon: string, selectedIcon: string, label: string): TabItem {
  return { icon, selectedIcon, label };
}

interface BottomTabBarProps {
  items: TabItem[];
  currentIndex: number;
  onTabTapped(index: number): void;
}

/** The fixed bottom bar: every label always shown, the current one orange. */
export function BottomTabBar({ items, currentIndex, onTabTapped }: BottomTabBarProps) {
  return (
    <nav
      role="tablist"
      style={{
        display: 'flex',
        flex: 'none',
        height: u(50),
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: '#ffffff',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTabTapped(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(4),
              border: 0,
              background: 'none',
              padding: 0,
              color: selected ? '#FF5C10' : '#D9D9D9',
              fontSize: fu(10),
            }}
          >
            <ImageIcon
              src={selected ? item.selectedIcon : item.icon}
              style={{ width: u(selected ? 22 : 19), height: u(selected ? 18 : 17) }}
            />
            {item.label}
          </button>
        );
      })}
    </nav>
  );
}
