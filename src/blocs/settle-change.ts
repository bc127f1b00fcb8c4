// A call that changes something, sent once. When its reply leaves open whether the change was made (lost, cut,
// unreadable, a server failure), the server is asked what it holds before the change is called done or not
// done. Nothing here sends the change again.
import { reportError } from '../core/reporting';
import { callReach, endedSignIn, mayHaveActed } from '../core/rest';

export type Settled<T> =
  /** Done: `made` is what the change made or did; `alsoMade`, what a second copy of it made besides. */
  | { readonly kind: 'done'; readonly made: T; readonly alsoMade: readonly T[] }
  /** Not done: the server refused it, or it never got there. */
  | { readonly kind: 'refused'; readonly failure: unknown }
  /** It was in doubt, and the server holds nothing of it. */
  | { readonly kind: 'notDone'; readonly failure: unknown }
  /** It was in doubt, and the server could not be asked either. */
  | { readonly kind: 'inDoubt'; readonly failure: unknown };

export interface Change<R, T> {
  send(): Promise<R>;
  /** What the reply says was made or done; undefined when it does not say, which leaves the change in doubt. */
  madeBy(reply: R): T | undefined;
  /** What the server holds now that this change may have made or done, newest first; empty for none. */
  lookUp(): Promise<readonly T[]>;
  /** A thing's name, the same in the reply and in the lookup. */
  key(item: T): string | null;
  /**
   * Look after a reply too. A browser sends a request again by itself when its connection closed before any
   * reply: the first copy's work may be there beside the one the reply names.
   */
  readonly lookAfterReply?: boolean;
  /** Look after a refusal too: it may answer the browser's second copy of a request whose first did the work. */
  readonly lookAfterRefusal?: boolean;
  /** What earlier changes were shown to have made: never taken for this one's. This one's join them. */
  readonly shown?: Set<string>;
  /**
   * While no reply came the server may still be at work: when a look finds nothing, it looks again after each
   * of these waits, saying so first.
   */
  readonly lookAgain?: { readonly waitsMs: readonly number[]; readonly onLookingAgain?: () => void };
}

export async function settleChange<R, T>(change: Change<R, T>): Promise<Settled<T>> {
  const unseen = (items: readonly T[]) => items.filter((item) => !isShown(change, item));
  let doubt: unknown;
  try {
    const reply = await change.send();
    const made = change.madeBy(reply);
    if (made !== undefined) {
      let others: T[] = [];
      if (change.lookAfterReply) {
        try {
          others = unseen(await change.lookUp()).filter((item) => change.key(item) !== change.key(made));
        } catch (failure) {
          // Only a second copy goes unseen: what the reply names is done.
          reportError(failure);
        }
      }
      return done(change, made, others);
    }
    doubt = new TypeError('The reply does not say what was made');
  } catch (failure) {
    const refused = !mayHaveActed(failure);
    // A refusal that ended the sign-in leaves nothing to ask the server with.
    const lookBehind = change.lookAfterRefusal && callReach(failure) === 'refused' && !endedSignIn(failure);
    if (refused && !lookBehind) return { kind: 'refused', failure };
    doubt = failure;
  }
  reportError(doubt);
  // A refusal that was looked behind stays a refusal unless the server shows the work done.
  const wasRefusal = !mayHaveActed(doubt);
  const waits = callReach(doubt) === 'noAnswer' ? (change.lookAgain?.waitsMs ?? []) : [];
  let found: readonly T[] | undefined;
  for (let look = 0; look <= waits.length; look++) {
    if (look > 0) {
      change.lookAgain?.onLookingAgain?.();
      await new Promise((resolve) => setTimeout(resolve, waits[look - 1]));
    }
    try {
      found = unseen(await change.lookUp());
    } catch (failure) {
      reportError(failure);
      found = undefined;
    }
    if (found && found.length > 0) break;
  }
  const [made, ...others] = found ?? [];
  if (made !== undefined) return done(change, made, others);
  if (wasRefusal) return { kind: 'refused', failure: doubt };
  return found ? { kind: 'notDone', failure: doubt } : { kind: 'inDoubt', failure: doubt };
}

function isShown<R, T>(change: Change<R, T>, item: T): boolean {
  const key = change.key(item);
  return key !== null && (change.shown?.has(key) ?? false);
}

function done<R, T>(change: Change<R, T>, made: T, alsoMade: readonly T[]): Settled<T> {
  for (const item of [made, ...alsoMade]) {
    const key = change.key(item);
    if (key !== null) change.shown?.add(key);
  }
  return { kind: 'done', made, alsoMade };
}
