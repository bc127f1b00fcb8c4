// A section that opens by growing to its content's height and closes by shrinking to nothing over its time;
// once closed it takes its content away, as a section that was never opened has none.
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useState } from 'react';

export interface ExpandingSectionProps {
  readonly expanded: boolean;
  /** In milliseconds. */
  readonly duration?: number;
  /** A CSS easing function. */
  readonly curve?: string;
  readonly children: ReactNode;
}

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

export function ExpandingSection({
  expanded,
  duration = 200,
  curve = 'ease-in-out',
  children,
}: ExpandingSectionProps) {
  // Closed and done: the content is gone. Closing: it stays while it shrinks.
  const [collapsed, setCollapsed] = useState(!expanded);
  useEffect(() => {
    if (expanded) {
      setCollapsed(false);
      return;
    }
    if (duration <= 0 || reducedMotion()) {
      setCollapsed(true);
      return;
    }
    const done = setTimeout(() => setCollapsed(true), duration);
    return () => clearTimeout(done);
  }, [expanded, duration]);

  if (collapsed && !expanded) return null;
  const time = reducedMotion() ? 0 : duration;
  return (
    <Box
      className="expanding-section"
      data-state={expanded ? 'open' : 'closing'}
      sx={{
        display: 'grid',
        gridTemplateRows: expanded ? '1fr' : '0fr',
        transition: `grid-template-rows ${time}ms ${curve}`,
        // Grows from nothing when it first shows.
        '@starting-style': { gridTemplateRows: '0fr' },
      }}
    >
      <Box sx={{ overflow: 'hidden', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
