/* Writes build-manifest.json: the build's id, version and every file the web updater fetches to install it. */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Files that must always come from the network: the worker itself and the manifest. */
const NEVER_CACHED = new Set(['sw.js', 'build-manifest.json']);

export function buildManifestPlugin(version: { versionName: string; versionCode: number }): Plugin {
  return {
    name: 'brimlet-build-manifest',
    apply: 'build',
    // after the build's own clean-up, which drops the chunks that held only CSS: a listed file must exist
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = Object.keys(bundle).filter((name) => !NEVER_CACHED.has(name) && !name.endsWith('.map')).sort();
        const hash = createHash('sha256');
        for (const name of files) {
          const output = bundle[name];
          hash.update(name);
          if (output?.type === 'asset') hash.update(typeof output.source === 'string' ? output.source : Buffer.from(output.source));
        }
        hash.update(`${version.versionName}:${version.versionCode}`);
        const manifest = { buildId: hash.digest('hex').slice(0, 16), ...version, files: files.map((name) => `/${name}`) };
        this.emitFile({ type: 'asset', fileName: 'build-manifest.json', source: `${JSON.stringify(manifest, null, 2)}\n` });
      },
    },
  };
}
