import { defineConfig } from 'vite';
import wasm from 'vite-plugin-wasm';

// The browser build: web/ is the page; app/, engine/ and assets/ are pulled in from it.
// Each game bundle is reached by a dynamic import() in app/, so Rollup gives it its own chunk.
export default defineConfig({
  root: 'web',
  base: './',
  publicDir: false,
  // Rapier's WebAssembly stays a file of its own, fetched and compiled as it streams in.
  plugins: [wasm()],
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
      output: {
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
