import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import wasm from 'vite-plugin-wasm';

/** The shell's code (its two bundles and its run's code), in one module the boot asks for. */
const SHELL_CODE = /\/app\/shell\.ts$/;

/**
 * The shell's code is needed before the home screen draws. The page runs its chunk as a script of
 * its own, right after the first, and fetches what that chunk imports beside them: the code is in
 * before the boot asks for it, in the same task, instead of once the first chunk has run and
 * import() has waited for a later task (after the page's load events and a frame).
 */
function runShell(): Plugin {
  return {
    name: 'run-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const isShell = (c: Rollup.OutputChunk): boolean => c.moduleIds.some((m) => SHELL_CODE.test(m));
        const shell = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && isShell(c));
        if (!shell) throw new Error("the build has no chunk with the shell's code");
        const preload = new Set<string>();
        const add = (file: string): void => {
          const c = bundle[file];
          if (preload.has(file) || c?.type !== 'chunk' || c.isEntry) return;
          preload.add(file);
          for (const i of c.imports) add(i);
        };
        for (const i of shell.imports) add(i);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `./${shell.fileName}` },
            injectTo: 'head' as const,
          },
          ...[...preload].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The fonts and texts the home screen's labels measure, read off its document, written into the
 * page's first script, which measures them while the app's scripts download.
 */
function warmHomeText(): Plugin {
  const MARK = '[/* home text */]';
  return {
    name: 'warm-home-text',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(MARK)) throw new Error(`web/index.html: no ${MARK} for the home screen's fonts`);
        const { tsImport } = await import('tsx/esm/api');
        const { pageFonts } = await tsImport(
          fileURLToPath(new URL('./web/homeText.ts', import.meta.url)),
          import.meta.url,
        );
        // Inline in a script: no "<" in it, so no text can close the script.
        return html.replace(MARK, JSON.stringify(pageFonts()).replace(/</g, '\\u003c'));
      },
    },
  };
}

// Engine parts the home screen does not draw (2D and 3D bodies and colliders, 3D meshes, skeletons,
// tile maps, clip animation, particles, the list and panel widgets). Their modules only define and register their classes, so
// the build may treat them as free of side effects: one comes only with a chunk that uses it (a game
// naming one in a document also imports it) and stays out of the main chunk, which the engine
// barrel would otherwise pull it into. The systems and the layer table stay loaded.
const ON_DEMAND =
  /\/engine\/(skeleton|tiled|particles|animation)\/(?!SkeletonData|TiledMapAsset|AnimationClip)\w+\.ts$|\/engine\/physics2d\/(RigidBody2D|\w*Collider2D|polygon)\.ts$|\/engine\/physics3d\/(RigidBody3D|Collider3D)\.ts$|\/engine\/scene3d\/(Camera3D|Mesh3D|Light3D)\.ts$|\/engine\/ui\/(ScrollView|Toggle|ProgressBar|RichText|Layout)\.ts$/;

/**
 * What the boot fetches beside the page's first chunk, in one chunk: every module the shell's code
 * statically reaches that the page's code does not. Left to itself the build gives each module the
 * shell shares with some games a chunk of its own: a dozen small requests on the way to the first
 * frame. Parts that come on demand stay out (as every module only games reach does), so the boot
 * fetches nothing it did not before.
 */
function shellChunk(): { reset: Plugin; chunkOf: Rollup.GetManualChunk } {
  let shell: Set<string> | null = null;
  const reach = (from: string[], info: Rollup.GetModuleInfo): Set<string> => {
    const seen = new Set<string>();
    const todo = [...from];
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  return {
    reset: {
      name: 'shell-chunk',
      buildStart() {
        shell = null;
      },
    },
    chunkOf(id, { getModuleIds, getModuleInfo }) {
      if (!shell) {
        const all = [...getModuleIds()];
        const page = reach(
          all.filter((m) => m.endsWith('/web/main.ts')),
          getModuleInfo,
        );
        const reached = reach(
          all.filter((m) => SHELL_CODE.test(m)),
          getModuleInfo,
        );
        shell = new Set([...reached].filter((m) => !page.has(m) && !ON_DEMAND.test(m)));
      }
      // Named after the shell's bundle it holds, as each bundle's chunk is.
      return shell.has(id) ? 'main' : undefined;
    },
  };
}
const shell = shellChunk();

// The browser build: web/ is the page; app/, engine/ and assets/ are pulled in from it.
// Each game bundle is reached by a dynamic import() in app/, so Rollup gives it its own chunk.
export default defineConfig({
  root: 'web',
  base: './',
  publicDir: false,
  // Rapier's WebAssembly stays a file of its own, fetched and compiled as it streams in.
  plugins: [wasm(), runShell(), warmHomeText(), shell.reset],
  define: {
    // Read by the platform layer: the browser build defaults to the test build so rewards pay at once.
    __APP_BUILD_MODE__: JSON.stringify(process.env.APP_BUILD_MODE ?? '测试包'),
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    // No source maps in what ships; `npm run build:maps` (or SOURCEMAP=1) keeps them for debugging.
    sourcemap: process.env.SOURCEMAP === '1',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      treeshake: { moduleSideEffects: (id) => !ON_DEMAND.test(id) },
      output: {
        manualChunks: shell.chunkOf,
        // Only the modules named go to the shell's chunk, not everything they import.
        onlyExplicitManualChunks: true,
        // Stable, readable chunk names: a bundle's chunk is named after its folder under assets/.
        chunkFileNames: (chunk) => {
          const id = chunk.facadeModuleId ?? '';
          const m = /\/assets\/([^/]+)\/index\.ts$/.exec(id);
          if (m) return `chunks/${m[1]}-[hash].js`;
          if (id.includes('/web/fixture/'))
            return `chunks/fixture${chunk.name === 'fixture' ? '' : '-[name]'}-[hash].js`;
          return 'chunks/[name]-[hash].js';
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
