// The toolkit's frame, loaded apart from the first screen's code: the pages inside it are drawn once it has
// come, and until then nothing (the start screen, which does without it, shows meanwhile).
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { reportStartFailure } from './report-failure';

type UiModule = typeof import('./ui-frame');

let loaded: UiModule | undefined;
let loading: Promise<UiModule> | undefined;
const listeners = new Set<() => void>();

/** Fetches the frame's code once (again after a failure). */
export function loadUiFrame(): Promise<UiModule> {
  loading ??= import('./ui-frame').then(
    (module) => {
      loaded = module;
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

// The pages inside it (the main screen prepared under the start screen) are built in a transition once it
// has come: in slices between frames, not in one long task.
function useUiFrame(): UiModule | undefined {
  const [module, setModule] = useState(() => loaded);
  useEffect(() => {
    const update = () => startTransition(() => setModule(loaded));
    const unsubscribe = subscribe(update);
    if (loaded) update();
    else loadUiFrame().catch((error: unknown) => reportStartFailure('Loading the frame', error));
    return unsubscribe;
  }, []);
  return module;
}

/** Every page but the first, inside the toolkit's theme. */
export function Framed({ children }: { readonly children: ReactNode }) {
  const ui = useUiFrame();
  return ui ? <ui.UiFrame>{children}</ui.UiFrame> : null;
}

/** A page while its code arrives; only inside `Framed`, so its own code is there. */
export function PageLoading() {
  const ui = useUiFrame();
  return ui ? <ui.PageLoading /> : null;
}

/** The spinner, on the same terms. */
export function Loading() {
  const ui = useUiFrame();
  return ui ? <ui.LoadingView /> : null;
}
