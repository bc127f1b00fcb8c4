// A row of a paged list; the last loaded row asks for the next page when it comes into view.
import type { ReactNode } from 'react';
import { useOnInView } from 'react-intersection-observer';

export interface NextPageRowProps {
  /** Whether this is the last row of the pages loaded so far. */
  readonly last: boolean;
  /** Called each time the last row comes into view. */
  readonly onReached: () => void;
  readonly children?: ReactNode;
}

export function NextPageRow({ last, onReached, children }: NextPageRowProps) {
  const ref = useOnInView<HTMLDivElement>(
    (inView) => {
      if (inView) onReached();
    },
    { skip: !last },
  );
  return (
    <div ref={ref} className={last ? 'last-loaded-row' : undefined}>
      {children}
    </div>
  );
}
