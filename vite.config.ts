import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { releaseMode, releaseSettingsProblems } from './scripts/release_settings.ts';
import { thirdPartyNotices } from './scripts/third_party_notices.ts';

/**
 * Lets the page fetch the chunk of the screens after onboarding (what it imports, and its styles)
 * alongside the first one, so a returning customer's start does not wait for a second round of requests.
 */
const afterWelcome = ['/src/app_main.tsx', '/src/shell_parts_preview.tsx'];

function preloadAfterWelcome(): Plugin {
  return {
    name: 'preload-after-welcome',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        // The preview build's tab roots come with the screens after onboarding.
        const chunks = Object.values(bundle).filter(
          (c) => c.type === 'chunk' && afterWelcome.some((m) => c.facadeModuleId?.endsWith(m)),
        );
        const names = chunks.flatMap((c) => (c.type === 'chunk' ? [c.fileName, ...c.imports] : []));
        const files = [...new Set(names)].filter((f) => !html.includes(f));
        const styles = [
          ...new Set(
            files.flatMap((f) => {
              const c = bundle[f];
              return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : [];
            }),
          ),
        ].filter((f) => !html.includes(f));
        const links = [
          ...files.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...styles.map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ].join('');
        return html.replace('</head>', `${links}</head>`);
      },
    },
  };
}

// Where the stand-in back end listens during `npm start`; the dev server proxies /api and /__standin to it.
const standin = process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:8787';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * A release build stops unless it names an https back end and link host. Builds against the stand-in
 * (development, `--mode e2e`, and `--mode standin`: a production-like build for the benchmark and for a
 * phone on the stand-in) take the page's own origin.
 */
function checkReleaseSettings(command: string, mode: string): void {
  if (command !== 'build' || mode !== releaseMode) return;
  const problems = releaseSettingsProblems(loadEnv(mode, root, 'VITE_'));
  if (problems.length === 0) return;
  throw new Error(
    `A release build needs its back end and link host (or build with --mode standin against the stand-in):\n- ${problems.join('\n- ')}`,
  );
}

export default defineConfig(({ command, mode }) => {
  checkReleaseSettings(command, mode);
  return config(mode);
});

const config = (mode: string) => ({
  plugins: [react(), preloadAfterWelcome(), thirdPartyNotices(root)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    __DEV_TOOLS__: JSON.stringify(mode !== 'production' && mode !== 'standin'),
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
});
