/*
 * Runs the unit tests of the app and the demo server in jsdom, with React compiled by the plugin.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Inlining the Ionic packages matters to the alias: dependencies left external are loaded by Node
 * itself, which ignores it.
 */
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      // The node build of @lit/react never wires onIon* handlers in jsdom.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
});
