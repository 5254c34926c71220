// Builds the bare floor page the benchmarks compare with, with the same target as the app; it reads the app's
// build settings (the signing text) from the project's .env.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue()],
  build: { target: 'es2020', emptyOutDir: true },
  logLevel: 'silent',
});
