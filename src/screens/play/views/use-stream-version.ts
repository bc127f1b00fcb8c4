import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** A number that grows with every value of `stream`: a view that reads mutable state re-renders by it. */
export function useStreamVersion(stream: Observable<unknown> | null | undefined): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe(() => setVersion((v) => v + 1));
    return () => subscription.unsubscribe();
  }, [stream]);
  return version;
}
