// The resident memory of a browser's renderer processes (the page and its SQLite worker), read
// from Linux's /proc: a worker's memory is no part of the page's JS heap that DevTools reports.
import { readdirSync, readFileSync } from 'node:fs';

function read(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

/** Process ids with their parents and command lines, as /proc has them now. */
function processes(): { pid: number; parent: number; cmdline: string }[] {
  const found: { pid: number; parent: number; cmdline: string }[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const status = read(`/proc/${entry}/status`);
    const cmdline = read(`/proc/${entry}/cmdline`);
    const parent = status && /PPid:\s+(\d+)/.exec(status);
    if (parent && cmdline !== null) {
      found.push({
        pid: Number(entry),
        parent: Number(parent[1]),
        cmdline: cmdline.replace(/\0/g, ' '),
      });
    }
  }
  return found;
}

/**
 * A sampler of the megabytes resident in the renderers of the browser running on the profile in
 * `profileDir`; null where /proc is not there (not Linux) or the browser is not found.
 */
export function rendererMemorySampler(profileDir: string): (() => number) | null {
  let all: ReturnType<typeof processes>;
  try {
    all = processes();
  } catch {
    return null;
  }
  const browser = all.find(
    (p) => p.cmdline.includes(`--user-data-dir=${profileDir}`) && !p.cmdline.includes('--type=')
  );
  if (!browser) return null;
  const ours = new Set([browser.pid]);
  // Renderers descend from the browser through its zygote; parents come before children in /proc.
  for (let grown = true; grown;) {
    grown = false;
    for (const p of all) {
      if (!ours.has(p.pid) && ours.has(p.parent)) {
        ours.add(p.pid);
        grown = true;
      }
    }
  }
  const renderers = all.filter((p) => ours.has(p.pid) && p.cmdline.includes('--type=renderer'));
  return () =>
    renderers.reduce((sum, p) => {
      const rss = /VmRSS:\s+(\d+) kB/.exec(read(`/proc/${p.pid}/status`) ?? '');
      return sum + (rss ? Number(rss[1]) / 1024 : 0);
    }, 0);
}
