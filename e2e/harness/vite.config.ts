import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Builds the shared-views harness for end-to-end tests only; the caller picks outDir.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  base: './',
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    // Vendor SDKs behind the platform layer load only on the device; the browser harness never reaches them.
    rollupOptions: { external: [/^firebase\//] },
  },
});
