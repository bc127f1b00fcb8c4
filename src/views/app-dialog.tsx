import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { popRoute, pushDialog } from '../core/navigation/navigation';
import type { AppNavigator } from '../core/navigation/navigator';
import { useNavigator, useRoute } from '../core/navigation/navigator-host';

export interface AppDialogOptions {
  /** A tap outside the dialog (or Escape) closes it without a result; true unless told. */
  readonly barrierDismissible?: boolean;
  readonly navigator?: AppNavigator;
  readonly name?: string;
  /** What a screen reader announces the dialog as (most dialogs have no title to name them). */
  readonly label?: string;
}

function DialogFrame({
  children,
  barrierDismissible,
  label,
}: {
  children: ReactNode;
  barrierDismissible: boolean;
  label: string | undefined;
}) {
  const { route, isVisible, isCurrent } = useRoute();
  const navigator = useNavigator();
  return (
    <Dialog
      // Kept inside its route's layer, so a page pushed over it hides it with the rest of the stack.
      disablePortal
      open={isVisible}
      onClose={() => {
        // A dialog that refuses the system back action (`useWillPop`) stays on a tap beside it too.
        if (barrierDismissible && isCurrent && route.allowsSystemPop()) popRoute(undefined, navigator);
      }}
      transitionDuration={0}
      slotProps={{ paper: { 'aria-label': label } }}
    >
      {children}
    </Dialog>
  );
}

/**
 * Shows a modal dialog as a route on the root navigator; the promise gives what the dialog pops with
 * (`popRoute(result)`), or undefined when it is dismissed or removed.
 */
export function showAppDialog<R = unknown>(
  builder: () => ReactNode,
  options: AppDialogOptions = {},
): Promise<R | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return pushDialog<R>(
    () => (
      <DialogFrame barrierDismissible={barrierDismissible} label={options.label}>
        {builder()}
      </DialogFrame>
    ),
    options.navigator,
    { name: options.name ?? 'dialog' },
  );
}

/** The back action of screens: pops the top route without a result. */
export function closeScreen(): void {
  popRoute();
}
