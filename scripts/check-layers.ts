// Fails when two folders of src/ import each other, directly or round a longer
// loop, type-only imports included; tests are left out. Usage: npm run check:layers
import madge from 'madge';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  const result = await madge(path.join(root, 'src'), {
    baseDir: root,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: path.join(root, 'tsconfig.json'),
    excludeRegExp: [/\.test\.tsx?$/],
    // Type-only imports tie folders together too.
    detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
  });
  const folderOf = (file: string) => file.match(/^src\/([^/]+)\//)?.[1] ?? null;
  const edges = new Map<string, Map<string, string>>();
  for (const [file, deps] of Object.entries(result.obj() as Record<string, string[]>)) {
    const from = folderOf(file);
    for (const dep of deps) {
      const to = folderOf(dep);
      if (!from || !to || from === to) continue;
      const targets = edges.get(from) ?? edges.set(from, new Map()).get(from)!;
      if (!targets.has(to)) targets.set(to, `${file} -> ${dep}`);
    }
  }
  const loops = findLoops(edges);
  for (const loop of loops) {
    console.error(`Folders import each other: ${loop.join(' -> ')}`);
    for (let i = 0; i + 1 < loop.length; i += 1) {
      console.error(`  ${edges.get(loop[i])!.get(loop[i + 1])}`);
    }
  }
  if (loops.length === 0)
    console.log(
      `No import loops between the folders of src/ (${edges.size} folders import others).`
    );
  return loops.length === 0 ? 0 : 1;
}

/** One loop per folder that can reach itself, each shown as a path back to its start. */
function findLoops(edges: Map<string, Map<string, string>>): string[][] {
  const loops: string[][] = [];
  const reported = new Set<string>();
  for (const start of edges.keys()) {
    const queue: string[][] = [[start]];
    const seen = new Set<string>([start]);
    while (queue.length > 0) {
      const trail = queue.shift()!;
      for (const next of edges.get(trail[trail.length - 1])?.keys() ?? []) {
        if (next === start) {
          const key = [...trail].sort().join(',');
          if (!reported.has(key)) {
            reported.add(key);
            loops.push([...trail, start]);
          }
        } else if (!seen.has(next)) {
          seen.add(next);
          queue.push([...trail, next]);
        }
      }
    }
  }
  return loops;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
);
