// The one list view of the app's long lists: only the rows near the view are in the page, whatever the
// length, each measured as it renders. The last loaded row asks for the next page once when it comes into
// view; a row tapped or focused stays in the page while it is away, so what it started (a print, a payout)
// keeps its view.
import Box from '@mui/material/Box';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  type Range,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useRouteShown } from '../core/navigation/navigator-host';
import { PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with its item while pages are added. */
  readonly itemKey: (item: T, index: number) => string | number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** A row's height before it has been measured. */
  readonly estimatedHeight: number;
  /** Space between rows, and before the first and after the last. */
  readonly gap?: number;
  readonly padding?: number;
  /**
   * The row that asks for the next page when it comes into view, the page's last; none when the list has
   * no further page (then the list's size is known).
   */
  readonly nextPageAt?: number;
  readonly onNextPage?: () => void;
  /** Above the rows, scrolling with them. */
  readonly header?: ReactNode;
  /** Under the rows (a failure with "try again"), scrolling with them. */
  readonly footer?: ReactNode;
  /** Pulling the list down from its top runs this; without it the list only scrolls. */
  readonly onRefresh?: PullToRefreshProps['onRefresh'];
  readonly refreshColour?: string;
  readonly background?: string;
  /** The list's name for screen readers. */
  readonly label?: string;
  readonly testId?: string;
}

/** Rows kept beyond each edge of the view. */
const overscan = 4;

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * A hidden page (display: none) measures nothing; its list keeps what it knew, so it comes back as it was
 * left. The same holds where nothing is laid out at all (unit tests).
 */
function measureShown(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: ListVirtualizer,
): number {
  const size = measureElement(element, entry, list);
  if (size > 0) return size;
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

function observeShownRect(list: ListVirtualizer, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(list, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });
}

const windowRect = () =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

export function VirtualList<T>(props: VirtualListProps<T>) {
  // A page under another is hidden: its list is not drawn again until it shows, so nothing it knew is
  // measured away meanwhile.
  const shown = useRouteShown();
  const lastShown = useRef(props);
  if (shown) lastShown.current = props;
  return <VirtualFrame {...lastShown.current} />;
}

// The scrolling frame with its header and footer: drawn again when the list's props change, not when it
// scrolls.
const VirtualFrame = memo(function VirtualFrame<T>(props: VirtualListProps<T>) {
  const { header, footer, onRefresh, refreshColour, background, testId } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const observeHeader = useCallback((box: HTMLDivElement | null) => {
    if (!box) return;
    setHeaderHeight(box.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // Hidden, the header measures nothing; it keeps its height.
      if (box.offsetHeight > 0) setHeaderHeight(box.offsetHeight);
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      setHeaderHeight(0);
    };
  }, []);

  const content = (
    <>
      {header !== undefined && (
        // Its own formatting context: a margin inside it does not leak past its measured height.
        <div ref={observeHeader} style={{ display: 'flow-root' }}>
          {header}
        </div>
      )}
      <VirtualRows {...props} scroller={scroller} headerHeight={headerHeight} />
      {footer}
    </>
  );
  if (onRefresh) {
    return (
      <PullToRefresh
        onRefresh={onRefresh}
        colour={refreshColour}
        background={background}
        testId={testId}
        scrollerRef={setScroller}
      >
        {content}
      </PullToRefresh>
    );
  }
  return (
    <Box
      ref={setScroller as Ref<HTMLDivElement>}
      data-testid={testId}
      // A list of plain rows scrolls by keyboard too.
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: background }}
    >
      {content}
    </Box>
  );
}) as <T>(props: VirtualListProps<T>) => ReactNode;

interface VirtualRowsProps<T> extends VirtualListProps<T> {
  readonly scroller: HTMLDivElement | null;
  /** Where the rows start in the scrolling area. */
  readonly headerHeight: number;
}

// The rows in view: drawn again as the list scrolls.
const VirtualRows = memo(function VirtualRows<T>({
  items,
  itemKey,
  renderRow,
  estimatedHeight,
  gap = 0,
  padding = 0,
  nextPageAt,
  onNextPage,
  label,
  scroller,
  headerHeight,
}: VirtualRowsProps<T>) {
  // The row last tapped or focused: kept in the page while scrolled away.
  const [active, setActive] = useState<number | undefined>(undefined);
  // Read once: reading the window's size lays the page out.
  const [initialRect] = useState(windowRect);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (active === undefined || active >= range.count || indexes.includes(active)) return indexes;
      return [...indexes, active].sort((a, b) => a - b);
    },
    [active],
  );
  // Steady while the items are: the list measures its rows afresh whenever these change.
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    [items, itemKey],
  );
  const estimateSize = useCallback(() => estimatedHeight, [estimatedHeight]);

  const list = useVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    scrollMargin: headerHeight,
    rangeExtractor,
    initialRect,
    measureElement: measureShown,
    observeElementRect: observeShownRect,
    // A scroll is drawn in React's own time, not inside the scroll event.
    useFlushSync: false,
  });

  // The next page, once for each list of rows that arrived: a failed page is asked again by its own
  // "try again", a reload starts afresh.
  const askedFor = useRef<readonly T[] | undefined>(undefined);
  const range = list.range;
  const reached =
    nextPageAt !== undefined &&
    range !== null &&
    nextPageAt >= range.startIndex &&
    nextPageAt <= range.endIndex;
  useEffect(() => {
    if (!reached || !onNextPage || askedFor.current === items) return;
    askedFor.current = items;
    onNextPage();
  });

  const keepActive = (event: { target: EventTarget }) => {
    const row = event.target instanceof Element ? event.target.closest('[data-index]') : null;
    const index = row ? Number(row.getAttribute('data-index')) : Number.NaN;
    if (Number.isInteger(index) && index !== active) setActive(index);
  };

  // The rows a scroll or a new page brings into view are built in the background, in slices between
  // frames, so that a fast swipe never holds the page for the whole lot at once; the rows beyond the view
  // cover the wait. Meanwhile the rows drawn stay as they are. A list with no rows drawn yet, or whose items
  // under its rows changed (a reload), draws the rows in view at once.
  const inView = list.getVirtualItems();
  const now = useMemo(() => ({ rows: inView, items }), [inView, items]);
  const later = useDeferredValue(now);
  const stillTrue = (row: VirtualItem) => items[row.index] !== undefined && getItemKey(row.index) === row.key;
  const drawn = later.rows.length > 0 && later.rows.every(stillTrue) ? later.rows : inView;
  const setSize = nextPageAt === undefined ? items.length : -1;
  return (
    <ul
      aria-label={label}
      onPointerDown={keepActive}
      onFocus={keepActive}
      style={{
        position: 'relative',
        width: '100%',
        height: list.getTotalSize(),
        margin: 0,
        padding: 0,
        listStyle: 'none',
        overflowAnchor: 'none',
      }}
    >
      {drawn.map((row) => (
        <li
          key={row.key}
          ref={list.measureElement}
          data-index={row.index}
          aria-posinset={row.index + 1}
          aria-setsize={setSize}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - headerHeight}px)`,
            // What changes inside a row is laid out inside it.
            contain: 'layout style',
          }}
        >
          {renderRow(items[row.index] as T, row.index)}
        </li>
      ))}
    </ul>
  );
}) as <T>(props: VirtualRowsProps<T>) => ReactNode;
