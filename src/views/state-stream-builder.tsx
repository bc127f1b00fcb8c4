import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useStateStream } from '../core/bloc/use-state-stream';
import { LoadingView } from './basic-views';

// biome-ignore lint/suspicious/noExplicitAny: any constructor of a state class
type StateClass = abstract new (...args: any[]) => unknown;

export interface StateStreamBuilderProps<S> {
  readonly stream: Observable<S>;
  /** The holder's loading state. */
  readonly loadingState: StateClass;
  /** Further states that dim the screen. */
  readonly overlayStates?: readonly StateClass[];
  readonly children?: ReactNode;
}

/** Whether `state` is exactly one of `classes` (a subclass does not count). */
export function isOverlayState(state: unknown, classes: readonly StateClass[]): boolean {
  if (typeof state !== 'object' || state === null) return false;
  return classes.includes(state.constructor as StateClass);
}

/**
 * Always shows its child; while the latest state is one of the loading states it lays a white veil and
 * the spinner over it, and the veil takes every touch.
 */
export function StateStreamBuilder<S>({
  stream,
  loadingState,
  overlayStates = [],
  children,
}: StateStreamBuilderProps<S>) {
  const state = useStateStream(stream);
  const busy = isOverlayState(state, [...overlayStates, loadingState]);
  return (
    <Box
      aria-busy={busy}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      {children}
      {busy && (
        <Box
          className="state-overlay"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => event.stopPropagation()}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(255, 255, 255, 0.6)',
            touchAction: 'none',
          }}
        >
          <LoadingView />
        </Box>
      )}
    </Box>
  );
}
