// Where an interaction's time goes: the interactions the start-up benchmark times, at the same 4× CPU
// slowdown, on an unminified browser build, each with a CPU profile recorded around it. Prints each
// interaction's input-to-paint and longest task, then the functions that took the most time of it,
// by their own time and with what they called.
//
//   npx tsx bench/trace.ts                       every interaction, a fresh build
//   npx tsx bench/trace.ts --reuse "Home" like   a build made earlier; only names containing these
//   TRACE_TOP=40 npx tsx bench/trace.ts          longer lists
//   TRACE_WHY=FeedPage,Row npx tsx bench/trace.ts which props changed when these rendered
//   TRACE_DIR=/tmp/my-build npx tsx bench/trace.ts   the build elsewhere than /tmp/mivo-trace-web
//   npx tsx bench/trace.ts --reuse --times=5     no profile: 5 loads, each interaction's p50 / p95
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { backendClient } from '../devserver/client';
import { DEMO_USER } from '../devserver/seed';
import { startServer } from '../devserver/server';
import { exportWebBuild, freePort } from '../devserver/webBuild';
import { storeAccount } from '../e2e/storedAccount';

import { launchChromium } from './browserBench';
import { appSamples, countrySamples, type InteractionContext, type Sample } from './interactions';

const BUILD_DIR = process.env.TRACE_DIR ?? path.join(os.tmpdir(), 'mivo-trace-web');
const TOP = Number(process.env.TRACE_TOP ?? 25);

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

const frameName = (n: Node) => {
  const { functionName, url, lineNumber } = n.callFrame;
  const file = url ? url.slice(url.lastIndexOf('/') + 1) : '';
  return `${functionName || '(anonymous)'}${file ? ` ${file}:${lineNumber + 1}` : ''}`;
};

/** Self and total milliseconds per function, from the profile's samples. */
function summarise(profile: Profile): { self: Map<string, number>; total: Map<string, number> } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(id)!;
    if (leaf.callFrame.functionName === '(idle)' || leaf.callFrame.functionName === '(program)') return;
    self.set(frameName(leaf), (self.get(frameName(leaf)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = frameName(byId.get(at)!);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  return { self, total };
}

/** Components (a capital first letter) and hooks, the names a reader of the app's code knows. */
const componentsOf = (m: Map<string, number>) =>
  new Map([...m].filter(([name]) => /^(?:[A-Z][A-Za-z]*[a-z]|use[A-Z])/.test(name) && name.includes('.js')));

/**
 * Counts, at every React commit, the components that rendered (React's PerformedWork flag), by name:
 * a stand-in for React's DevTools, installed before React so that React reports its commits to it.
 * Like DevTools, it walks only into what the commit rendered anew.
 */
const RENDER_COUNTER = `
  window.traceRenders = null;
  const WHY = ${JSON.stringify((process.env.TRACE_WHY ?? '').split(','))};
  const name = (f) => { const t = f.elementType || f.type; return (t && (t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || (t.type && (t.type.displayName || t.type.name)))) || '?'; };
  const walk = (f, counts) => {
    for (; f; f = f.sibling) {
      if ([0, 1, 11, 14, 15].includes(f.tag) && (f.flags & 1)) {
        const n = name(f);
        counts[n] = (counts[n] || 0) + 1;
        if (WHY.includes(n)) {
          const before = f.alternate ? f.alternate.memoizedProps : null;
          const changed = !before ? ['(mounted)'] : Object.keys(f.memoizedProps || {}).filter((k) => before[k] !== f.memoizedProps[k]);
          if (!changed.length && f.alternate) {
            let h = f.memoizedState, g = f.alternate.memoizedState, i = 0;
            for (; h && g; h = h.next, g = g.next, i++) if (h.queue && h.memoizedState !== g.memoizedState) changed.push('hook#' + i);
            let c = f.dependencies && f.dependencies.firstContext, d = f.alternate.dependencies && f.alternate.dependencies.firstContext, j = 0;
            for (; c && d; c = c.next, d = d.next, j++) if (c.memoizedValue !== d.memoizedValue) changed.push('ctx:' + (c.context.displayName || j) + '=' + (typeof c.memoizedValue === 'object' && c.memoizedValue ? Object.keys(c.memoizedValue).slice(0,4).join('/') : String(c.memoizedValue)));
            if (!changed.length) changed.push('(parent, same props)');
          }
          const why = n + ' ← ' + (changed.length ? changed.join(',') : '(own state or context)');
          counts[why] = (counts[why] || 0) + 1;
        }
      }
      // A child list the render did not recreate is a subtree it skipped: its fibers still carry
      // the flags of the render that last reached them.
      if (!f.alternate || f.child !== f.alternate.child) walk(f.child, counts);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), isDisabled: false,
    inject() { return 1; }, checkDCE() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { if (window.traceRenders) walk(root.current.child, window.traceRenders); },
  };
`;

const top = (m: Map<string, number>) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([name, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${name}`)
    .join('\n');

async function main() {
  const args = process.argv.slice(2);
  const only = args.filter((a) => !a.startsWith('--'));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-trace-'));
  // The build has its backend's address built in: a build reused is served on the port it was made for.
  const portFile = path.join(BUILD_DIR, 'port');
  const reuse = args.includes('--reuse') && fs.existsSync(portFile);
  const port = reuse ? Number(fs.readFileSync(portFile, 'utf8')) : await freePort();
  const server = await startServer({
    host: '127.0.0.1',
    port,
    dataDir: path.join(work, 'data'),
    distDir: BUILD_DIR,
    seedStatuses: 40,
    gzip: true,
  });
  try {
    if (!reuse) {
      process.stderr.write('exporting an unminified browser build …\n');
      await exportWebBuild({ outDir: BUILD_DIR, port, quiet: true, extraArgs: ['--no-minify'] });
      fs.writeFileSync(portFile, String(port));
    }
    const reply = await backendClient(() => server.origin).post('login.php', {
      username: DEMO_USER.username,
      password: DEMO_USER.password,
    });
    const browser = await launchChromium();
    const report: string[] = [];
    const around = async (page: Page, cdp: CDPSession, name: string, measure: () => Promise<Sample>) => {
      if (only.length && !only.some((o) => name.includes(o))) return measure();
      await page.evaluate(() => ((window as unknown as { traceRenders: object }).traceRenders = {}));
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      const sample = await measure();
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const { self, total } = summarise(profile);
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      let best = { from: 0, to: 0, ms: 0 };
      let from = 0,
        ms = 0;
      profile.samples.forEach((id, i) => {
        const idle = byId.get(id)!.callFrame.functionName === '(idle)';
        if (idle) {
          from = i + 1;
          ms = 0;
          return;
        }
        ms += (profile.timeDeltas[i + 1] ?? 0) / 1000;
        if (ms > best.ms) best = { from, to: i + 1, ms };
      });
      const stretch = summarise({
        ...profile,
        samples: profile.samples.slice(best.from, best.to),
        timeDeltas: profile.timeDeltas.slice(best.from, best.to + 1),
      });
      const renders = await page.evaluate(() => {
        const w = window as unknown as { traceRenders: Record<string, number> | null };
        const counts = w.traceRenders ?? {};
        w.traceRenders = null;
        return counts;
      });
      report.push(
        `## ${name}: input to paint ${sample.inputToPaint.toFixed(0)} ms, longest task ${sample.longestTask.toFixed(0)} ms` +
          `${sample.extra !== undefined ? `, shown in ${sample.extra.toFixed(0)} ms` : ''}\n` +
          `longest busy stretch ${best.ms.toFixed(0)} ms, self:\n${top(stretch.self)}\nits total:\n${top(stretch.total)}\nits components:\n${top(componentsOf(stretch.total))}\n` +
          `self time:\n${top(self)}\ntotal time:\n${top(total)}\n` +
          `components and hooks, total time:\n${top(componentsOf(total))}\n` +
          `components rendered, by count:\n${top(new Map(Object.entries(renders))).replace(/ ms /g, '    ')}\n`,
      );
      return sample;
    };
    const ctx: InteractionContext = {
      browser,
      origin: server.origin,
      storeLogin: (page) => storeAccount(page, reply.data as Record<string, unknown>, String(reply.img_url)),
      firstPicture: async (page) => {
        await page.waitForFunction(() => [...document.images].some((i) => i.complete && i.naturalWidth > 0));
        return page.evaluate(() => performance.now());
      },
      around,
      initScript: RENDER_COUNTER,
    };
    const times = Number(args.find((a) => a.startsWith('--times='))?.slice('--times='.length) ?? 0);
    try {
      if (times > 0) {
        // Timed alone, as the benchmark times them: the profile and the counter cost the page.
        const plain = { ...ctx, around: undefined, initScript: undefined };
        const samples: Sample[] = [];
        for (let i = 0; i < times; i++)
          samples.push(...(await appSamples(plain)), ...(await countrySamples(plain)));
        report.push(timesTable(samples));
      } else {
        await appSamples(ctx);
        await countrySamples(ctx);
      }
    } finally {
      await browser.close();
    }
    process.stdout.write(report.join('\n'));
  } finally {
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Each interaction's input-to-paint p50 / p95 and its longest task, over the loads. */
function timesTable(samples: Sample[]): string {
  const rank = (values: number[], share: number) =>
    [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(share * values.length) - 1)]!;
  return [...new Set(samples.map((s) => s.name))]
    .map((name) => {
      const ones = samples.filter((s) => s.name === name);
      const paint = ones.map((s) => s.inputToPaint);
      const task = Math.max(...ones.map((s) => s.longestTask));
      return `${name.padEnd(26)} ${String(rank(paint, 0.5)).padStart(4)} / ${String(rank(paint, 0.95)).padStart(4)} ms, longest task ${task.toFixed(0)} ms (${ones.length})`;
    })
    .join('\n');
}

void main();
