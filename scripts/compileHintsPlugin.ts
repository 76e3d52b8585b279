/*
 * Marks the chunks the home page's first frame runs for eager compilation. Without the mark V8 compiles each function
 * on the main thread at its first call, which made up half of the first render's task; with it every function of the
 * chunk is compiled while the file streams in, off the main thread. Other chunks keep lazy compilation: marking code
 * that may never run would only cost memory.
 */
import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

type HintChunk = Pick<Rollup.OutputChunk, 'fileName' | 'imports' | 'isEntry' | 'name' | 'moduleIds'>;

/** The chunks to mark: the app's entry, the chunks holding the given modules, and every chunk those import statically. */
export function firstFrameChunks(chunks: readonly HintChunk[], modules: readonly string[]): Set<string> {
  const marked = new Set<string>();
  const visit = (file: string): void => {
    if (marked.has(file)) return;
    marked.add(file);
    chunks.find((chunk) => chunk.fileName === file)?.imports.forEach(visit);
  };
  chunks.filter((chunk) => chunk.isEntry && chunk.name === 'index').forEach((chunk) => visit(chunk.fileName));
  for (const module of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.includes(module));
    // a renamed or inlined module would silently lose its mark
    if (!holder) throw new Error(`compile hints: no chunk holds ${module}`);
    visit(holder.fileName);
  }
  return marked;
}

/** `modules`: the sources, relative to the project, that the first frame loads on demand. */
export function compileHintsPlugin(modules: readonly string[]): Plugin {
  const absolute = modules.map((module) => resolve(module));
  return {
    name: 'brimlet-compile-hints',
    apply: 'build',
    // the chunk graph is known only once the names are hashed; the mark is a comment, so a name still tells the code
    generateBundle: {
      // after the build's own rewrites, which put code at the top of the entry: the mark must stay the first line
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
        for (const file of firstFrameChunks(chunks, absolute)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
