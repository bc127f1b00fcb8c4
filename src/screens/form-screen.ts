// What the screens with a form share: whether their page is the one shown, and putting the keyboard away.
import type { AppNavigator, AppRoute } from '../core/navigation/navigator';

/** No page lies over the route (dialogs may). */
export function isRouteShown(navigator: AppNavigator, route: AppRoute): boolean {
  const routes = navigator.routes;
  const at = routes.indexOf(route);
  return at >= 0 && routes.slice(at + 1).every((above) => above.kind === 'dialog');
}

export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
