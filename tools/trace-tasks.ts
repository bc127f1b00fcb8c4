// The page's main-thread tasks from a browser trace: what the benchmarks measure on a throttled phone.
// TRACE_TASKS=1 also prints what each task of 40 ms or more was made of (style, layout, script, paint...),
// and how much of it the thread spent on a CPU: on a busy machine a task also holds the time others ran.

/** The trace categories that hold the main thread's tasks. */
export const taskCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The time the thread was on a CPU; short of `dur` where the machine ran something else meanwhile. */
  tdur?: number;
  args?: { name?: string };
}

/** Every task of the page's main thread, in milliseconds: the renderer thread with the most work. */
export function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name !== 'RunTask' || e.ph !== 'X' || !mains.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), e]);
  }
  const total = (tasks: TraceEvent[]) => tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const [thread, tasks = []] = [...byThread].sort(([, a], [, b]) => total(b) - total(a))[0] ?? [];
  if (process.env.TRACE_TASKS && thread) {
    const onThread = events.filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X');
    for (const task of tasks.filter((e) => (e.dur ?? 0) >= 40_000)) {
      const end = task.ts + (task.dur ?? 0);
      const parts = new Map<string, number>();
      for (const e of onThread) {
        if (e === task || e.ts < task.ts || e.ts >= end || (e.dur ?? 0) < 3000) continue;
        parts.set(e.name, (parts.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      }
      const made = [...parts].map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(', ');
      const cpu = task.tdur === undefined ? '' : ` (${(task.tdur / 1000).toFixed(0)} ms of it on a CPU)`;
      console.log(`    a task of ${((task.dur ?? 0) / 1000).toFixed(0)} ms${cpu}: ${made}`);
    }
  }
  return tasks.map((e) => (e.dur ?? 0) / 1000);
}
