import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { BlocState } from '../core/bloc/base-bloc';
import { useStateStream } from '../core/bloc/use-state-stream';
import { LoadingView } from './basic-views';

export interface StateStreamBuilderProps<S extends BlocState> {
  readonly stream: Observable<S>;
  /** The kind of the holder's loading state. */
  readonly loadingState: S['kind'];
  /** The kinds of further states that dim the screen. */
  readonly overlayStates?: readonly S['kind'][];
  readonly children?: ReactNode;
}

/**
 * Always shows its child; while the latest state is one of the loading states it lays a white veil and
 * the spinner over it, and the veil takes every touch.
 */
export function StateStreamBuilder<S extends BlocState>({
  stream,
  loadingState,
  overlayStates = [],
  children,
}: StateStreamBuilderProps<S>) {
  const state = useStateStream(stream);
  const busy = state !== undefined && (state.kind === loadingState || overlayStates.includes(state.kind));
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
