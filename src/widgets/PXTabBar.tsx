import { Box, ButtonBase } from '@mui/material';
import {
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { colors } from '../theme';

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
    <Box sx={{ overflow: 'hidden', minHeight: height, display: 'flex' }}>
      <Box
        sx={{
          position: 'relative',
          display: 'inline-block',
          flex: '1 1 auto',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          width: '100%',
        }}
      >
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
              sx={(theme) => ({
                ...theme.typography.button,
                maxWidth: 'none',
                minWidth: 90,
                position: 'relative',
                minHeight: height,
                height,
                flexGrow: 1,
                flexShrink: 1,
                flexBasis: 0,
                padding: '12px 16px',
                overflow: 'hidden',
                whiteSpace: 'normal',
                textAlign: 'center',
                lineHeight: 1.25,
                color: i === selected ? colors.white : '#9E9E9E',
              })}
            >
              {item.icon}
            </ButtonBase>
          ))}
        </div>
        <Box
          component="span"
          style={{ left: `${(selected * 100) / n}%`, width: `${100 / n}%` }}
          sx={(theme) => ({
            position: 'absolute',
            height: 2,
            bottom: 0,
            transition: theme.transitions.create('all'),
            display: 'flex',
            justifyContent: 'center',
            '& > span': { width: 'calc(100% - 32px)', backgroundColor: colors.white },
          })}
        >
          <span />
        </Box>
      </Box>
    </Box>
  );
}
