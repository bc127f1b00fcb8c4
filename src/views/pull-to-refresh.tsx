import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../core/log';
import { scrollAreaFocusRing } from './theme';
import { themeColour } from './view-config';

export interface PullToRefreshProps {
  /** Runs once per pull; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** Where the spinner rests while refreshing, below the top edge. */
  readonly displacement?: number;
  readonly strokeWidth?: number;
  /** The spinner's colour; the theme's primary colour by default. */
  readonly colour?: string;
  /** The scrolling area's background. */
  readonly background?: string;
  readonly children?: ReactNode;
  readonly testId?: string;
  /** Given the scrolling element (a list that draws only the rows in view watches it). */
  readonly scrollerRef?: (element: HTMLDivElement | null) => void;
}

/** How far the finger must travel before letting go refreshes. */
export function pullTriggerDistance(displacement: number): number {
  return displacement * 2.5;
}

/** Where the spinner is drawn for a drag of `distance`: it follows the finger at half speed, up to a stop. */
export function pullIndicatorOffset(distance: number, displacement: number): number {
  return Math.max(0, Math.min(distance * 0.5, displacement * 2));
}

const indicatorSize = 40;

/**
 * A scrolling area that refreshes when pulled down from its top by touch. The browser's own overscroll is
 * held back, so the pull never reloads the page.
 */
export function PullToRefresh({
  onRefresh,
  displacement = 40,
  strokeWidth = 2.5,
  colour,
  background,
  children,
  testId,
  scrollerRef,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const keepScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the native listeners, which are installed once.
  const live = useRef({ refreshing: false, startY: undefined as number | undefined, distance: 0, onRefresh });
  live.current.onRefresh = onRefresh;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let mounted = true;
    const state = live.current;
    const setPull = (value: number) => {
      state.distance = value;
      setDistance(value);
    };
    const onStart = (event: TouchEvent) => {
      if (state.refreshing || event.touches.length !== 1 || element.scrollTop > 0) return;
      state.startY = event.touches[0]?.clientY;
    };
    const onMove = (event: TouchEvent) => {
      if (state.startY === undefined) return;
      const dy = (event.touches[0]?.clientY ?? state.startY) - state.startY;
      if (dy <= 0 || element.scrollTop > 0) {
        // Scrolling the content up: not a pull.
        if (state.distance === 0) state.startY = undefined;
        else setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      setPull(dy);
    };
    const onEnd = () => {
      if (state.startY === undefined) return;
      state.startY = undefined;
      const pulled = state.distance;
      setPull(0);
      if (pulled < pullTriggerDistance(displacement)) return;
      state.refreshing = true;
      setRefreshing(true);
      Promise.resolve()
        .then(() => state.onRefresh())
        .catch((error: unknown) => logLine(`Refresh failed: ${String(error)}`))
        .finally(() => {
          state.refreshing = false;
          if (mounted) setRefreshing(false);
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [displacement]);

  const offset = refreshing ? displacement : pullIndicatorOffset(distance, displacement);
  const shown = refreshing || distance > 0;
  const progress = Math.min(100, (distance / pullTriggerDistance(displacement)) * 100);
  const thickness = (strokeWidth * 44) / indicatorSize;

  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...scrollAreaFocusRing('.pull-to-refresh'),
      }}
    >
      <Box
        ref={keepScroller}
        data-testid={testId}
        className="pull-to-refresh"
        // A list of plain rows scrolls by keyboard too.
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          backgroundColor: background,
        }}
      >
        {children}
      </Box>
      {shown && (
        <Box
          className="refresh-indicator"
          role="progressbar"
          aria-label="refresh"
          aria-busy={refreshing}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: `${-indicatorSize / 2}px`,
            marginTop: `${-indicatorSize}px`,
            transform: `translateY(${offset}px)`,
            transition: refreshing || distance === 0 ? 'transform 150ms ease-out' : 'none',
            borderRadius: '50%',
            backgroundColor: '#ffffff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 5,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={indicatorSize - 12}
            thickness={thickness}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : progress}
            sx={{ color: colour ?? themeColour('colorPrimary') }}
          />
        </Box>
      )}
    </Box>
  );
}
