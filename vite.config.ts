import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: process.env.DIST_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Ionic's components form one lazily loaded chunk, fetched after the login paints.
    chunkSizeWarningLimit: 1600,
    // The entry lists every chunk a page needs for preloading: plain hashes
    // keep that list, and so the start-up code, short. The manifest says
    // which file holds which module.
    manifest: true,
    rollupOptions: { output: { chunkFileNames: 'assets/[hash].js' } },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/zov': { target: `http://127.0.0.1:${process.env.DEMO_PORT ?? '8090'}` },
      '/Trenvalix': { target: `http://127.0.0.1:${process.env.DEMO_PORT ?? '8090'}` },
      // calendar attachments under the server root
      '/Avisos': { target: `http://127.0.0.1:${process.env.DEMO_PORT ?? '8090'}` },
      '/maestros': { target: `http://127.0.0.1:${process.env.DEMO_PORT ?? '8090'}` },
    },
  },
});
