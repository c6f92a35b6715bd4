import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * Lets the page fetch the chunk of the screens after onboarding (and what it imports) alongside the
 * first one, so a returning customer's start does not wait for a second round of requests.
 */
function preloadAfterWelcome(): Plugin {
  return {
    name: 'preload-after-welcome',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunk = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app_main.tsx'),
        );
        if (chunk?.type !== 'chunk') return html;
        const files = [chunk.fileName, ...chunk.imports].filter((f) => !html.includes(f));
        const links = files.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`).join('');
        return html.replace('</head>', `${links}</head>`);
      },
    },
  };
}

// Where the stand-in back end listens during `npm start`; the dev server proxies /api and /__standin to it.
const standin = process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:8787';

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadAfterWelcome()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
      // The back end's own pages the account screen links to.
      '^/privacy/': { target: standin, changeOrigin: false },
      '^/start$': { target: standin, changeOrigin: false },
    },
  },
  build: { target: 'es2022', sourcemap: false },
}));
