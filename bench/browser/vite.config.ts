import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The benchmark pages, built apart from the app: npm run bench builds and serves them.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: `${root}dist`, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
