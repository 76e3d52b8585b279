/* The build target, compiled in at build time. */

export type BuildTarget = 'web' | 'miniProgram';

/** Every build target the build accepts; `vite.config.ts` refuses any other. */
export const BUILD_TARGETS: readonly BuildTarget[] = ['web', 'miniProgram'];

/** `web` (the default) or `miniProgram`, from `VITE_BUILD_TARGET`. */
export const BUILD_TARGET: BuildTarget = import.meta.env.VITE_BUILD_TARGET === 'miniProgram' ? 'miniProgram' : 'web';
