import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  // Pre-bundled at start: sql.js and the IndexedDB store are imported lazily, and a dependency the dev
  // server first meets on a lazy import makes it re-optimise and refuse that import once.
  optimizeDeps: { include: ['sql.js', 'idb-keyval'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
