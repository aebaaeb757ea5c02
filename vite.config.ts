import { defineConfig } from 'vite';

// The asset bundles are served as plain files from assets/ at /assets/.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
});
