/* The build target and the sandbox mini program's settings, compiled in at build time. */

export type BuildTarget = 'web' | 'miniProgram';

/** Every build target the build accepts; `vite.config.ts` refuses any other. */
export const BUILD_TARGETS: readonly BuildTarget[] = ['web', 'miniProgram'];

/** `web` (the default) or `miniProgram`, from `VITE_BUILD_TARGET`. */
export const BUILD_TARGET: BuildTarget = import.meta.env.VITE_BUILD_TARGET === 'miniProgram' ? 'miniProgram' : 'web';

/** The key the sandbox server seals phone authorisations with (`SANDBOX_APPLET_KEY` there). */
export const SANDBOX_APPLET_KEY = import.meta.env.VITE_SANDBOX_APPLET_KEY ?? 'brimlet-sandbox-applet';

/** The app id the sandbox mini program writes into every phone authorisation. */
export const SANDBOX_APPLET_APPID = 'wxsandbox0brimlet';
