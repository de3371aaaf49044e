/**
 * The start path in a few chunks. Split by the bundler's own rules, the modules loaded before the app's
 * controls were some fifty chunks, most of them under a kilobyte and each fetched, compiled and linked on
 * its own: what the page's entry imports statically, then what `src/main.ts` imports dynamically as the start
 * begins (the services, React's renderer, the views) with everything those import statically. Each of these
 * sets is now one chunk. A module a later feature shares with the start goes into the start's chunk, which
 * is loaded by then anyway; a module only later features import stays in theirs.
 */
import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';

type ChunkingContext = Rolldown.ChunkingContext;

const startModule = fileURLToPath(new URL('../src/main.ts', import.meta.url));

/** In the order of `main.ts`'s imports. */
const startChunkNames = ['services', 'renderer', 'views'] as const;

/** Each module's start chunk; a module two start modules import goes with the first. */
function startChunkOf(ctx: ChunkingContext): Map<string, string> {
  const starts = ctx.getModuleInfo(startModule)?.dynamicallyImportedIds ?? [];
  if (starts.length !== startChunkNames.length)
    throw new Error(
      `${startModule} imports ${starts.length} modules dynamically, not ${startChunkNames.length}`,
    );
  const chunkOf = new Map<string, string>();
  starts.forEach((start, index) => {
    const pending = [start];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (chunkOf.has(id)) continue;
      chunkOf.set(id, startChunkNames[index]!);
      pending.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
  });
  return chunkOf;
}

/**
 * The groups of `output.codeSplitting` for the start, each below `priority` (a group placed above them keeps
 * its modules). The chunks stay apart so that each is evaluated in a task of its own, as it comes.
 */
export function startChunkGroups(priority: number): Rolldown.CodeSplittingGroup[] {
  const known = new WeakMap<ChunkingContext, Map<string, string>>();
  const chunkOf = (id: string, ctx: ChunkingContext) => {
    let chunks = known.get(ctx);
    if (!chunks) known.set(ctx, (chunks = startChunkOf(ctx)));
    return chunks.get(id);
  };
  return [
    {
      // Loaded before the entry runs. The page and the flavor's generated entry module stay the entry chunk.
      name: (id, ctx) => (ctx.getModuleInfo(id)?.isEntry || id.startsWith('\0') ? null : 'start'),
      tags: ['$initial'],
      priority: priority - 1,
    },
    ...startChunkNames.map((name, index) => ({
      name: (id: string, ctx: ChunkingContext) => (chunkOf(id, ctx) === name ? name : null),
      priority: priority - 2 - index,
    })),
  ];
}
