// Bundled only into the memory benchmark's build, ahead of the app: counts the RxJS subscriptions that are
// neither closed nor collected. Weak references, so the count keeps nothing alive.
import { Observable, type Subscription } from 'rxjs';

declare global {
  interface Window {
    benchSubscriptions?: () => number;
  }
}

const open = new Set<WeakRef<Subscription>>();
const subscribe = Observable.prototype.subscribe as (
  this: Observable<unknown>,
  ...args: unknown[]
) => Subscription;

Observable.prototype.subscribe = function (this: Observable<unknown>, ...args: unknown[]) {
  const subscription = subscribe.apply(this, args);
  if (!subscription.closed) {
    const ref = new WeakRef(subscription);
    open.add(ref);
    subscription.add(() => open.delete(ref));
  }
  return subscription;
} as typeof Observable.prototype.subscribe;

window.benchSubscriptions = () => {
  let count = 0;
  for (const ref of open) {
    const subscription = ref.deref();
    if (subscription === undefined || subscription.closed) open.delete(ref);
    else count++;
  }
  return count;
};
