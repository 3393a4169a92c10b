import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare toolkit shell, built as the app is built; the frame benchmark builds it and serves it itself.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  plugins: [react()],
  build: { target: 'es2022', outDir: `${root}dist`, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
