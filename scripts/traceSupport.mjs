// Reading a Chromium performance trace: the main thread's tasks and, inside a window, how long each kind
// of event took. An event nested in another of its own kind (a function call inside a function call, a
// paint inside a paint) is counted once, as its outermost event, so that no time is counted twice.

/** The categories of a timeline trace, as DevTools records one. */
export const timelineCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
].join(',');

/**
 * The complete events ("X") of the page's main thread (the renderer thread that ran the most tasks), in
 * start order, times in milliseconds.
 */
export function mainThreadEvents(trace) {
  const events = trace.traceEvents ?? trace;
  const busy = new Map();
  for (const event of events)
    if (event.name === 'RunTask' && event.ph === 'X')
      busy.set(`${event.pid}:${event.tid}`, (busy.get(`${event.pid}:${event.tid}`) ?? 0) + event.dur);
  const mains = events
    .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map((event) => `${event.pid}:${event.tid}`);
  const main = mains.sort((a, b) => (busy.get(b) ?? 0) - (busy.get(a) ?? 0))[0];
  if (!main) throw new Error('No renderer main thread in the trace');
  return events
    .filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === main && event.dur)
    .map((event) => ({ name: event.name, start: event.ts / 1000, end: (event.ts + event.dur) / 1000 }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
}

/** The time of a `performance.mark` in the trace's clock. */
export function markTime(trace, name) {
  const events = trace.traceEvents ?? trace;
  const mark = events.find((event) => event.name === name && event.cat?.includes('blink.user_timing'));
  if (!mark) throw new Error(`No mark ${name} in the trace`);
  return mark.ts / 1000;
}

/** The outermost tasks ("RunTask") that overlap the window [from, to]. */
export function tasksIn(events, from, to) {
  return events.filter((event) => event.name === 'RunTask' && event.end > from && event.start < to);
}

/**
 * The time of each kind of event inside the window, counting an event only where no event of the same
 * kind encloses it; kinds in descending order of time.
 */
export function timeByKind(events, from, to) {
  const openUntil = new Map();
  const totals = new Map();
  for (const event of events) {
    if (event.end <= from || event.start >= to || event.name === 'RunTask') continue;
    if ((openUntil.get(event.name) ?? -Infinity) >= event.end) continue;
    openUntil.set(event.name, event.end);
    const inside = Math.min(event.end, to) - Math.max(event.start, from);
    const total = totals.get(event.name) ?? { ms: 0, count: 0 };
    total.ms += inside;
    total.count += 1;
    totals.set(event.name, total);
  }
  return [...totals].sort((a, b) => b[1].ms - a[1].ms);
}

/** The outermost events of each kind inside one task, longest first: what the task was spent on. */
export function insideTask(events, task, top = 4) {
  return timeByKind(events, task.start, task.end)
    .slice(0, top)
    .map(([name, { ms, count }]) => `${name} ${ms.toFixed(0)} ms${count > 1 ? ` (${count})` : ''}`)
    .join(', ');
}
