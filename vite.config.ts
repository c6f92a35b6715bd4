import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Where the stand-in back end listens during `npm start`; the dev server proxies /api and /__standin to it.
const standin = process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:8787';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
  },
  server: {
    proxy: {
      '/api': { target: standin, changeOrigin: false },
      '/__standin': { target: standin, changeOrigin: false },
      '/card': { target: standin, changeOrigin: false },
      '/pay': { target: standin, changeOrigin: false },
      '/map': { target: standin, changeOrigin: false },
    },
  },
  build: { target: 'es2022', sourcemap: false },
}));
