// CPU profiles of the page, tallied by function: self time (the samples in it) and total time (the samples with it
// anywhere on the stack, once per stack). For the profiling tools, not for the benchmark's figures.
// node
import { execFileSync } from 'node:child_process';
// bench
import { appDir, root } from './common';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

export class ProfileTally {
  readonly self = new Map<string, number>();
  readonly total = new Map<string, number>();

  add(profile: CpuProfile): void {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const name = (n: ProfileNode) =>
      `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
    (profile.samples ?? []).forEach((id, i) => {
      const dt = (profile.timeDeltas?.[i] ?? 0) / 1000;
      const key = name(byId.get(id)!);
      this.self.set(key, (this.self.get(key) ?? 0) + dt);
      const seen = new Set<string>();
      for (let p: number | undefined = id; p !== undefined; p = parent.get(p)) {
        const k = name(byId.get(p)!);
        if (seen.has(k)) continue;
        seen.add(k);
        this.total.set(k, (this.total.get(k) ?? 0) + dt);
      }
    });
  }

  /** The `n` functions with the most time, idle and the profiler's own entries left out. */
  top(of: 'self' | 'total', n: number): [string, number][] {
    const skip = /^\((idle|program|root)\)/;
    return [...this[of]]
      .filter(([k]) => !skip.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  }

  print(of: 'self' | 'total', n: number, title: string): void {
    console.log(`\n${title}`);
    for (const [k, v] of this.top(of, n)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  }
}

/** The app built without minifying, where the benchmark serves it from, so a profile names its functions. */
export function buildUnminified(outDir = appDir): void {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--minify', 'false', '--logLevel', 'silent'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_BASE_URL: '' },
    },
  );
}
