// Where a long list's time goes: opens one list (TRACE_LIST: order, pool or stat) with
// TRACE_ORDERS orders in the exported web build (.tmp/bench-app, or TRACE_DIST) in Chromium with
// the CPU slowed 4x at 390 x 844, scrolls TRACE_PX pixels at 1,000 px/s under Chrome's tracing and
// prints: DOM nodes and elements per card, cards drawn, the main thread's own time by kind
// (script, style, layout, paint, GC, image decoding) per scrolled second and per card drawn, and
// the longest tasks with what took their time. TRACE_CSS puts a style sheet on the page first;
// TRACE_LAYOUTS=1 also prints the longest layouts with how many objects they laid out;
// TRACE_FRAMES=1 the share of the time inside frames over budget and what the main thread did in
// them (with TRACE_PROFILE=1 the profile then counts only those frames).
//
//   npx tsx e2e/list_trace.ts            (after `npm run bench` or BENCH_SKIP_BUILD's export)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { createDevServer } from '../devserver/server';
import { listContext, prepareList, type ListName } from './bench_lists';
import { findChromium } from './harness';

const ROOT = path.resolve(__dirname, '..');
/**
 * The same folder is served to the browser and searched for the bundles' source maps, so a profile
 * can be mapped back only when the maps of that build lie beside it.
 */
const DIST = process.env.TRACE_DIST ?? path.join(ROOT, '.tmp', 'bench-app');
const LIST = (process.env.TRACE_LIST ?? 'order') as ListName;
const ORDERS = Number(process.env.TRACE_ORDERS ?? 300);
const PAGE_SIZE = Number(process.env.TRACE_PAGE_SIZE ?? 10);
/**
 * The scroll runs in gestures of 5,000 px, so a multiple of 5,000 keeps the distance scrolled
 * equal to the one printed. The default makes six gestures.
 */
const SCROLL_PX = Number(process.env.TRACE_PX ?? 30000);
const SPEED = 1000;
/** TRACE_PROFILE=1: also a JavaScript profile, by function of the source (with source maps) */
const PROFILE = process.env.TRACE_PROFILE === '1';

/**
 * `samples` and `timeDeltas` go together by index: entry i is the id of the node on top of the
 * stack and a time step in microseconds. The nodes form a call tree through the ids in `children`.
 */
interface CpuProfile {
  nodes: {
    id: number;
    children?: number[];
    /**
     * Line and column both count from 0 here.
     */
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Lines count from 1 and columns from 0; the fields of the answer are null where the map has no
 * entry.
 */
interface SourceMap {
  originalPositionFor(p: { line: number; column: number }): {
    source: string | null;
    line: number | null;
    name: string | null;
  };
}

/** TRACE_FRAMES with TRACE_PROFILE: the profile counts only the samples in these windows (trace time, us) */
let profileWindows: [number, number][] | null = null;

/** The JavaScript's own time by function and by source file, mapped back to the sources. */
function printProfile(profile: CpuProfile): void {
  // Sample times are rebuilt by adding the deltas to the start time. They and the windows both run
  // forward, so `w` only moves on. With windows 100-200 and 300-400, a sample at 250 moves `w` to
  // the second window and is dropped, since that one starts later.
  if (profileWindows) {
    const windows = profileWindows;
    let t = (profile as CpuProfile & { startTime: number }).startTime;
    let w = 0;
    const keep = profile.samples.map((_, i) => {
      t += profile.timeDeltas[i] ?? 0;
      while (w < windows.length && windows[w][1] < t) w++;
      return w < windows.length && windows[w][0] <= t;
    });
    // Both arrays go through the same mask to stay aligned. The nodes stay whole, because the
    // stack walk further down needs the parents too.
    profile = {
      ...profile,
      samples: profile.samples.filter((_, i) => keep[i]),
      timeDeltas: profile.timeDeltas.filter((_, i) => keep[i]),
    };
    console.log(`  (the profile below: only the samples inside frames over budget)`);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SourceMapConsumer } = require('source-map') as {
    SourceMapConsumer: new (map: unknown) => SourceMap;
  };
  // Null is cached as well, for scripts without a map, so the test is `has` and not the value. The
  // consumer is used straight from its constructor, which needs a `source-map` release that builds
  // it synchronously.
  const consumers = new Map<string, SourceMap | null>();
  const consumerOf = (url: string) => {
    if (!consumers.has(url)) {
      // Takes the bare bundle name without the query: `/_expo/static/js/web/entry-1.js?x=2` gives
      // `entry-1.js`, and the map read is `entry-1.js.map`.
      const m = /\/_expo\/static\/js\/web\/([^/?]+\.js)/.exec(url);
      const file = m ? path.join(DIST, '_expo', 'static', 'js', 'web', `${m[1]}.map`) : null;
      consumers.set(
        url,
        file && existsSync(file)
          ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')))
          : null,
      );
    }
    return consumers.get(url)!;
  };
  // A sample's time goes to the node on top of the stack alone, which makes this own time; callers
  // get theirs in the inclusive pass.
  const own = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
  );
  const byFn = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const node of profile.nodes) {
    const us = own.get(node.id) ?? 0;
    // Nodes that were never on top of a sampled stack have no own time, so they need no lookup.
    if (!us) continue;
    const f = node.callFrame;
    let file = f.url || '(native)';
    let fn = f.functionName || '(anonymous)';
    const c = f.url ? consumerOf(f.url) : null;
    if (c) {
      // The profile counts lines from 0 and the source map from 1, hence the added one; columns
      // count from 0 in both.
      const pos = c.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (pos.source) {
        // Shortens the path for printing: `/a/node_modules/react-dom/index.js` becomes
        // `~/react-dom/index.js`, and `/a/app/src/list.tsx` becomes `src/list.tsx`.
        file = pos.source.replace(/^.*node_modules\//, '~/').replace(/^.*\/src\//, 'src/');
        fn = `${pos.name ?? fn}:${pos.line}`;
      }
    }
    byFn.set(`${file} ${fn}`, (byFn.get(`${file} ${fn}`) ?? 0) + us);
    byFile.set(file, (byFile.get(file) ?? 0) + us);
  }
  // inclusive time: each function once per sample that has it on its stack
  const parent = new Map<number, number>();
  // The profile links downwards only; this turns the links round so a sample can be followed up to
  // the root, which has no entry and so ends the walk.
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
  // Labels are worked out once per node, not per sample. A mapped label starts with its source
  // path, which the `src/` filter below relies on; an unmapped one is the bare function name, so
  // equal names share a total.
  const label = new Map<number, string>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    let fn = f.functionName || '(anonymous)';
    const c = f.url ? consumerOf(f.url) : null;
    if (c) {
      const pos = c.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (pos.source)
        fn = `${pos.source.replace(/^.*node_modules\//, '~/').replace(/^.*\/src\//, 'src/')} ${pos.name ?? fn}:${pos.line}`;
    }
    label.set(node.id, fn);
  }
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // The set keeps recursion from counting twice: a 250 us sample with the stack a, b, a adds 250
    // to a and 250 to b, not 500 to a. These totals overlap, so they don't add up to the run's
    // time.
    const seenNames = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n))
      seenNames.add(label.get(n)!);
    for (const name of seenNames)
      inclusive.set(name, (inclusive.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('  JavaScript by source file (own time):');
  for (const [k, us] of top(byFile, 20))
    console.log(`    ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`);
  console.log('  JavaScript by function (with what it calls):');
  // The engine's root, program and idle entries are dropped after the cut to 45, so slightly fewer
  // lines may be printed.
  for (const [k, us] of top(inclusive, 45))
    if (!/^\((root|program|idle)\)$/.test(k))
      console.log(`    ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`);
  console.log("  the app's own functions (with what they call):");
  for (const [k, us] of top(new Map([...inclusive].filter(([k]) => k.startsWith('src/'))), 25))
    console.log(`    ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`);
  console.log('  JavaScript by function (own time):');
  for (const [k, us] of top(byFn, 30))
    console.log(`    ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: Record<string, any>;
}

/**
 * The first match wins, so the order matters: `PaintImage` fits both paint and image and counts as
 * paint, and a `V8.GC` name counts as gc before the script prefixes see it. Put a narrow pattern
 * above a broad one.
 */
const KINDS: [string, RegExp][] = [
  ['gc', /GC|Scavenge|Sweep|Mark|Finalize/i],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation)$/],
  ['layout', /^(Layout|UpdateLayout|InvalidateLayout)$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|RasterTask)$/],
  ['image', /Decode|Image/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.|V8\.|ProfileCall|XHRReadyStateChange|XHRLoad|FireIdleCallback|ParseHTML|HandlePostMessage|js)/,
  ],
];

function kindOf(name: string): string {
  for (const [k, re] of KINDS) if (re.test(name)) return k;
  return 'other';
}

/** Own time (duration less that of the events inside) per event name, on one thread. */
function selfTimes(
  events: TraceEvent[],
  each?: (e: TraceEvent, selfUs: number) => void,
): { byName: Map<string, number>; tasks: TraceEvent[] } {
  // Parents must come before their children: earlier start first and, at the same start, the
  // longer event first. `filter` has made a copy, so sorting leaves the caller's array as it was.
  const complete = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const byName = new Map<string, number>();
  // The events still open at the current time, outermost first; `child` sums the durations of the
  // direct children closed so far.
  const stack: { e: TraceEvent; child: number }[] = [];
  // Closes the events that ended by `until`. A closed event hands its whole duration to its parent
  // only, so nothing is subtracted twice: with A at 0 for 100, B at 10 for 40 inside it and C at
  // 20 for 10 inside B, the own times are C 10, B 30 and A 60, together 100.
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= until) {
      const top = stack.pop()!;
      byName.set(top.e.name, (byName.get(top.e.name) ?? 0) + top.e.dur! - top.child);
      each?.(top.e, top.e.dur! - top.child);
      if (stack.length) stack[stack.length - 1].child += top.e.dur!;
    }
  };
  for (const e of complete) {
    close(e.ts);
    stack.push({ e, child: 0 });
  }
  // No later event is left to close the ones still open, so this empties the stack.
  close(Infinity);
  return { byName, tasks: complete.filter((e) => e.name === 'RunTask') };
}

/** A frame is over budget when it took the time of two display refreshes or more. */
const REFRESH_MS = 1000 / 60;

/**
 * The share of the time inside frames over budget, and what the main thread did in them against
 * what it did in all frames (own time by kind, each event counted in the frame it started in).
 */
function printFrames(
  events: TraceEvent[],
  mainEvents: TraceEvent[],
  frameTimes: number[],
  anchorNow: number,
): void {
  // The mark was set right after the page read `anchorNow`, so the two name the same moment on the
  // page's clock and the trace's. With `anchorNow` 500 ms and the mark at 9,000,000 us, a frame at
  // 520 ms lies at 9,020,000 us.
  const anchor = events.find((e) => e.name === 'trace-anchor');
  if (!anchor || frameTimes.length < 2) {
    console.log('  frames: no anchor or no frames in the trace');
    return;
  }
  // page time (ms) to trace time (us)
  const toTrace = (ms: number) => anchor.ts + (ms - anchorNow) * 1000;
  const slow: [number, number][] = [];
  let slowMs = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    const d = frameTimes[i] - frameTimes[i - 1];
    // One and a half refreshes are 25 ms, halfway between one refresh (16.7 ms) and two (33.3 ms),
    // so a little jitter doesn't move a frame to the other side.
    if (d >= REFRESH_MS * 1.5) {
      slow.push([toTrace(frameTimes[i - 1]), toTrace(frameTimes[i])]);
      slowMs += d;
    }
  }
  const totalMs = frameTimes[frameTimes.length - 1] - frameTimes[0];
  // Handed to `printProfile` through the module variable, so this function has to run first. After
  // the early return above it stays null and the profile counts its full set of samples.
  profileWindows = slow;
  const inSlow = new Map<string, number>();
  const inAll = new Map<string, number>();
  // the events come in the order they end, not start: a binary search over the windows
  const slowOf = (ts: number) => {
    // The windows are in time order and don't overlap. The search ends at the first window that
    // doesn't end before `ts`, or at `slow.length` when `ts` is past the last one; the window's
    // start then decides.
    let lo = 0;
    let hi = slow.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (slow[mid][1] < ts) lo = mid + 1;
      else hi = mid;
    }
    return lo < slow.length && slow[lo][0] <= ts;
  };
  const first = toTrace(frameTimes[0]);
  const last = toTrace(frameTimes[frameTimes.length - 1]);
  // Work begun before the first or after the last recorded frame belongs to no measured frame, so
  // it would spoil the comparison.
  const within = mainEvents
    .filter((e) => e.ts >= first && e.ts <= last)
    .sort((a, b) => a.ts - b.ts);
  selfTimes(within, (e, us) => {
    // The task wrappers are left out of the sums; the events inside them are reported by
    // themselves.
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') return;
    const k = e.name;
    inAll.set(k, (inAll.get(k) ?? 0) + us);
    if (slowOf(e.ts)) inSlow.set(k, (inSlow.get(k) ?? 0) + us);
  });
  console.log(
    `  frames: ${frameTimes.length - 1}, over budget ${slow.length}, their time ${((slowMs / totalMs) * 100).toFixed(1)}% of ${(totalMs / 1000).toFixed(1)} s`,
  );
  // Folds totals by event name into totals by kind.
  const kinds = (m: Map<string, number>) => {
    const k = new Map<string, number>();
    for (const [n, us] of m) k.set(kindOf(n), (k.get(kindOf(n)) ?? 0) + us);
    return k;
  };
  const ks = kinds(inSlow);
  const ka = kinds(inAll);
  console.log(
    `  main thread's own time in the frames over budget (and in all frames), ms per slow frame:`,
  );
  // Rows follow the totals over all frames, so a kind with no time in slow frames still shows, as
  // 0. The `Math.max` avoids dividing by zero when no frame was slow.
  for (const [k, us] of [...ka].sort((a, b) => b[1] - a[1])) {
    console.log(
      `    ${k.padEnd(7)} ${((ks.get(k) ?? 0) / 1000).toFixed(0).padStart(7)} ms (${(us / 1000).toFixed(0)} ms)  ${((ks.get(k) ?? 0) / 1000 / Math.max(1, slow.length)).toFixed(1)} a slow frame`,
    );
  }
  console.log(
    '    by event in slow frames: ' +
      [...inSlow]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 14)
        .map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}`)
        .join(', '),
  );
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  const server = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: DIST });
  const side = prepareList(server.state, LIST, ORDERS);
  const { orderStore } = await import('../devserver/data/orders');
  // Set on the server's state before the page opens, so that the first load already uses it.
  orderStore(server.state).pageSize = PAGE_SIZE;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    const context = await listContext(browser, side);
    // counts the cards put on the page
    await context.addInitScript(`(() => {
      window.__cardsAdded = 0;
      const sel = ${JSON.stringify(side.card)};
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue;
          if (n.matches(sel)) window.__cardsAdded++;
          window.__cardsAdded += n.querySelectorAll(sel).length;
        }
      }).observe(document, { childList: true, subtree: true });
    })();`);
    // The page is made after the init script is registered, so the card counter runs from its
    // first document on.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the page is opened, so loading is slowed too; the long limit on the first card's
    // wait below leaves room for that.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${server.url}${side.path}`);
    if (side.open) await side.open(page);
    await page.waitForSelector(side.first, { timeout: 120000 });
    // TRACE_CSS: a style sheet put on the page before the scroll, to try a rendering change
    if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
    // TRACE_SCROLLER_CSS: the same for the page's scrolling elements (inline declarations)
    if (process.env.TRACE_SCROLLER_CSS) {
      // Picks the scrollers by computed style and appends to their inline style. Elements created
      // later in the scroll don't get the declarations.
      await page.evaluate(`(() => {
        for (const el of document.querySelectorAll('div')) {
          const o = getComputedStyle(el).overflowY;
          if (o === 'auto' || o === 'scroll') el.style.cssText += ${JSON.stringify(process.env.TRACE_SCROLLER_CSS)};
        }
      })()`);
    }
    // Lets the work of the first load settle, so that less of it falls into the trace.
    await page.waitForTimeout(3000);
    // Neither count includes the card itself. A card holding one span with a text has 2 nodes
    // (span and text) and 1 element. With no cards the averages are 0.
    const perCard = (await page.evaluate(`(() => {
      const cards = [...document.querySelectorAll(${JSON.stringify(side.card)})];
      const nodes = (el) => { let n = 0; const w = document.createTreeWalker(el); while (w.nextNode()) n++; return n; };
      return {
        cards: cards.length,
        nodes: cards.reduce((a, c) => a + nodes(c), 0) / Math.max(1, cards.length),
        elements: cards.reduce((a, c) => a + c.querySelectorAll('*').length, 0) / Math.max(1, cards.length),
      };
    })()`)) as { cards: number; nodes: number; elements: number };
    console.log(
      `${side.name}: ${perCard.cards} cards on the page, ${perCard.nodes.toFixed(0)} DOM nodes (${perCard.elements.toFixed(0)} elements) per card`,
    );

    // The trace arrives in pieces, and the list is complete only after `tracingComplete`. Both
    // listeners are attached before tracing starts, so neither a piece nor the end can be missed.
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (d) => {
      events.push(...(d.value as unknown as TraceEvent[]));
    });
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'blink.user_timing',
        'toplevel',
        'disabled-by-default-v8.gc',
      ].join(','),
      transferMode: 'ReportEvents',
    } as never);
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, about 4,000 samples a second, and has to be set before
      // the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    // TRACE_FRAMES=1: the frames' times, to tell what the frames over budget spent their time on
    const FRAMES = process.env.TRACE_FRAMES === '1';
    if (FRAMES) {
      // The clock reading and the mark stand side by side because `printFrames` treats them as one
      // moment. The callback then records each frame's time until `__stopFrames` is set.
      await page.evaluate(`(() => {
        window.__frameTimes = [];
        window.__anchorNow = performance.now();
        performance.mark('trace-anchor');
        const tick = (t) => { window.__frameTimes.push(t); if (!window.__stopFrames) requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
      })()`);
    }
    // Cards drawn by the first load are subtracted later, which leaves those the scroll added.
    const before = (await page.evaluate('window.__cardsAdded')) as number;
    const started = Date.now();
    // Each gesture is awaited before the next and takes about 5 s at this speed. The loop's `done`
    // hides the tracing promise of the same name, which is awaited after the loop.
    for (let done = 0; done < SCROLL_PX; done += 5000) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: -5000,
        speed: SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      } as never);
    }
    // Real time, pauses between gestures included; the per-second figures divide by this and not
    // by the ideal time.
    const wallS = (Date.now() - started) / 1000;
    const frameTimes = FRAMES
      ? ((await page.evaluate('(window.__stopFrames = true, window.__frameTimes)')) as number[])
      : [];
    const anchorNow = FRAMES ? ((await page.evaluate('window.__anchorNow')) as number) : 0;
    const drawn = ((await page.evaluate('window.__cardsAdded')) as number) - before;
    const profile = PROFILE
      ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile
      : null;
    await cdp.send('Tracing.end');
    await done;
    const domNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    // Forced collection leaves the heap figure with what is still reachable. It runs after tracing
    // has ended, so it doesn't show up as gc time.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;

    // the renderer's main thread
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    // A thread is identified by process and thread id together. If no renderer main thread was
    // named in the trace, the list is empty and the tables below have no rows.
    const mainEvents = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
    const { byName, tasks } = selfTimes(mainEvents);
    // TRACE_LAYOUTS=1: the longest layouts with how much of the page they laid out
    if (process.env.TRACE_LAYOUTS === '1') {
      const layouts = mainEvents
        .filter((e) => e.name === 'Layout' && e.ph === 'X' && e.dur !== undefined)
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 12);
      const all = mainEvents.filter((e) => e.name === 'Layout' && e.ph === 'X');
      const dirty = new Map<string, { n: number; us: number }>();
      for (const e of all) {
        // Groups layouts by how many objects needed work: 9 goes to `under 10`, 10 to `10-49` and
        // 150 to `150 or more`. The times are whole durations, not own time.
        const d = Number((e.args?.beginData as Record<string, unknown> | undefined)?.dirtyObjects);
        const k = d < 10 ? 'under 10' : d < 50 ? '10-49' : d < 150 ? '50-149' : '150 or more';
        const v = dirty.get(k) ?? { n: 0, us: 0 };
        dirty.set(k, { n: v.n + 1, us: v.us + (e.dur ?? 0) });
      }
      for (const [k, v] of dirty) {
        console.log(`  layouts with ${k} dirty objects: ${v.n}, ${(v.us / 1000).toFixed(0)} ms`);
      }
      for (const e of layouts) {
        const b = (e.args?.beginData ?? {}) as Record<string, unknown>;
        console.log(
          `  layout ${((e.dur ?? 0) / 1000).toFixed(1)} ms: ${String(b.dirtyObjects)} of ${String(b.totalObjects)} objects dirty, partial ${String(b.partialLayout)}`,
        );
      }
    }
    const byKind = new Map<string, number>();
    for (const [name, us] of byName) {
      if (name === 'RunTask' || name === 'ThreadControllerImpl::RunTask') continue;
      byKind.set(kindOf(name), (byKind.get(kindOf(name)) ?? 0) + us);
    }
    console.log(
      `scrolled ${SCROLL_PX} px in ${wallS.toFixed(1)} s (ideal ${(SCROLL_PX / SPEED).toFixed(1)} s); ${drawn} cards drawn; ${domNodes} elements on the page after; heap ${(heap / 1048576).toFixed(1)} MB`,
    );
    // Trace times are in microseconds: 6,000,000 us over 30 s of scrolling prints as 200 ms/s.
    const perSecond = (us: number) => `${(us / 1000 / wallS).toFixed(0)} ms/s`;
    for (const [kind, us] of [...byKind].sort((a, b) => b[1] - a[1])) {
      console.log(
        `  ${kind.padEnd(7)} ${(us / 1000).toFixed(0).padStart(7)} ms  ${perSecond(us).padStart(9)}  ${drawn ? (us / 1000 / drawn).toFixed(1) : '-'} ms a card`,
      );
    }
    const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(
      '  own time by event: ' + top.map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}`).join(', '),
    );
    // Durations are in microseconds, so 50000 is 50 ms.
    const long = tasks.filter((t) => t.dur! > 50000).sort((a, b) => b.dur! - a.dur!);
    console.log(
      `  tasks over 50 ms: ${long.length}, over 250 ms: ${long.filter((t) => t.dur! > 250000).length}`,
    );
    for (const t of long.slice(0, 6)) {
      // Runs the own-time pass again on just the events that lie wholly inside this task. The task
      // itself is left out, so time that no inner event covers isn't listed.
      const inside = selfTimes(
        mainEvents.filter((e) => e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur! && e !== t),
      ).byName;
      const what = [...inside]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}`)
        .join(', ');
      console.log(`    ${(t.dur! / 1000).toFixed(0)} ms: ${what}`);
    }
    // Has to come before the profile, which reads the windows set here.
    if (FRAMES) printFrames(events, mainEvents, frameTimes, anchorNow);
    if (profile) printProfile(profile);
    await context.close();
  } finally {
    // Runs after a failed measurement too, so neither browser nor server is left behind; the
    // browser goes first, while its server still answers.
    await browser.close();
    await server.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(2);
});
