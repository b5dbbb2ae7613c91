import { ButtonBase } from '@mui/material';
import {
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './PXTabBar.css';

export interface PXTabBarItem {
  label: string;
  icon: ReactNode;
}

/**
 * The tabs under the title bar, drawn as the component library's full-width tabs are,
 * without the scrolling and measuring machinery of its Tabs: that code is a large part
 * of what the first frame would otherwise wait for. The keys work as there: the arrows,
 * Home and End move the focus (round the ends), Enter or Space selects.
 */
export function PXTabBar(props: {
  items: readonly PXTabBarItem[];
  selected: number;
  onSelect: (index: number) => void;
  /** Whether the pointer-up selected the tab already: then its touch sends no click. */
  onTabPointerUp?: (e: PointerEvent<HTMLButtonElement>, index: number) => boolean;
  height: number;
}) {
  const { items, selected, onSelect, onTabPointerUp, height } = props;
  // While the focus is inside, the focused tab takes the Tab key's stop; otherwise the selected.
  const [focused, setFocused] = useState<number | null>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const lifted = useRef(false);
  const stop = focused ?? selected;
  const n = items.length;
  const indicator = useRef<HTMLSpanElement>(null);
  const shownAt = useRef(selected);

  // The indicator rests on `left`, on whole pixels, and slides there by a transform from
  // where it was: the slide runs on the compositor, where a moving `left` would lay out
  // and sort the whole page into layers again on every frame of it.
  useLayoutEffect(() => {
    const from = shownAt.current;
    shownAt.current = selected;
    const el = indicator.current;
    if (from === selected || el === null || typeof el.animate !== 'function') return;
    el.animate([{ transform: `translateX(${(from - selected) * 100}%)` }, { transform: 'none' }], {
      duration: 200,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
  }, [selected]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (focused === null || e.altKey || e.shiftKey || e.ctrlKey || e.metaKey) return;
    const moves: Record<string, number> = {
      ArrowLeft: (focused + n - 1) % n,
      ArrowRight: (focused + 1) % n,
      Home: 0,
      End: n - 1,
    };
    const next = moves[e.key];
    if (next === undefined) return;
    e.preventDefault();
    buttons.current[next]?.focus();
  };
  const onBlur = (e: FocusEvent) => {
    if (!e.currentTarget.contains(e.relatedTarget)) setFocused(null);
  };

  return (
    <div className="px-tab-bar" style={{ minHeight: height }}>
      <div className="px-tab-scroller">
        <div role="tablist" style={{ display: 'flex' }} onKeyDown={onKeyDown} onBlur={onBlur}>
          {items.map((item, i) => (
            <ButtonBase
              key={item.label}
              ref={(b: HTMLButtonElement | null) => {
                buttons.current[i] = b;
              }}
              focusRipple
              role="tab"
              aria-label={item.label}
              aria-selected={i === selected}
              tabIndex={i === stop ? 0 : -1}
              onFocus={() => setFocused(i)}
              onPointerUp={(e) => {
                lifted.current = onTabPointerUp?.(e, i) === true;
              }}
              // A cancelled touch end sends no click: a late one could follow the next tap.
              onTouchEnd={(e) => {
                if (!lifted.current || !e.cancelable) return;
                lifted.current = false;
                e.preventDefault();
              }}
              onClick={() => {
                if (i !== selected) onSelect(i);
              }}
              className={i === selected ? 'px-tab px-tab-selected' : 'px-tab'}
              style={{ minHeight: height, height }}
            >
              {item.icon}
            </ButtonBase>
          ))}
        </div>
        <span
          ref={indicator}
          className="px-tab-indicator"
          style={{ left: `${(selected * 100) / n}%`, width: `${100 / n}%` }}
        >
          <span />
        </span>
      </div>
    </div>
  );
}
