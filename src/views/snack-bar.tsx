import SnackbarContent from '@mui/material/SnackbarContent';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { textOrEmpty } from './app-text';

/** How long a message stays. */
export const snackBarDuration = 4000;
/** How far a downward swipe must go to dismiss. */
const swipeDistance = 40;

interface SnackMessage {
  readonly id: number;
  readonly text: string;
  /** Shown before the text, both centred on one row. */
  readonly leading?: ReactNode;
}

// One message at a time for the app: a new one replaces the one showing, so a message never turns up on a
// later screen than the one it belongs to.
let current: SnackMessage | undefined;
let nextId = 1;
const watchers = new Set<() => void>();

function setCurrent(next: SnackMessage | undefined): void {
  current = next;
  for (const watcher of [...watchers]) watcher();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

const currentMessage = (): SnackMessage | undefined => current;

function dismiss(id: number): void {
  if (current?.id === id) setCurrent(undefined);
}

/**
 * Shows a short message at the bottom of the screen for 4 seconds, in place of any message showing; a
 * downward swipe dismisses it.
 */
export function showMessageSnackBar(text: string | null | undefined): void {
  setCurrent({ id: nextId++, text: textOrEmpty(text) });
}

/** The text centred behind `leading` (a logo, say), as `showMessageSnackBar` shows a text. */
export function showSnackBarWith(leading: ReactNode, text: string | null | undefined): void {
  setCurrent({ id: nextId++, text: textOrEmpty(text), leading });
}

/** Takes the message away; for tests. */
export function clearSnackBarsForTests(): void {
  setCurrent(undefined);
}

/** The one place the messages show; the root app mounts it once, above every page. */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, currentMessage, currentMessage);
  if (!message) return null;
  return <SnackBar key={message.id} message={message} />;
}

function SnackBar({ message }: { message: SnackMessage }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => dismiss(message.id), snackBarDuration);
    return () => clearTimeout(timer);
  }, [message.id]);

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setOffset(Math.max(0, event.clientY - start.current));
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const moved = event.clientY - start.current;
    start.current = undefined;
    if (moved >= swipeDistance) dismiss(message.id);
    else setOffset(0);
  };

  return (
    <div
      className="snack-bar"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = undefined;
        setOffset(0);
      }}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        padding: '0 8px calc(8px + env(safe-area-inset-bottom, 0px))',
        transform: `translateY(${offset}px)`,
        transition: start.current === undefined ? 'transform 150ms ease-out' : 'none',
        touchAction: 'none',
      }}
    >
      <SnackbarContent
        message={
          message.leading ? (
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
              {message.leading}
              <span>{message.text}</span>
            </span>
          ) : (
            message.text
          )
        }
        role="status"
        aria-live="polite"
        sx={{
          flexWrap: 'nowrap',
          ...(message.leading ? { '& .MuiSnackbarContent-message': { flex: 1 } } : {}),
        }}
      />
    </div>
  );
}
