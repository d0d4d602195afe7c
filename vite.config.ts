import { defineConfig, loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy, serviceOriginOf } from './server/csp.ts';
import { precompressFolder } from './server/precompress.ts';

// The web service runs beside the dev server; its scripts answer under the service base address.
const servicePort = Number(process.env.SERVICE_PORT ?? 8081);

/** The built pages carry their Content Security Policy themselves, for when no server sends it (the shell). */
function contentSecurityPolicyMeta(servicePath: string): Plugin {
  const policy = contentSecurityPolicy({ delivery: 'meta', serviceOrigin: serviceOriginOf(servicePath) });
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/** Brotli and gzip copies of the built files, which the server sends to browsers that take them. */
function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressFolder(outDir);
    },
  };
}

/** The app's version, known to a browser build from package.json (inside the shell, the shell says it). */
const packageVersion = (JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }).version;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd());
  const devPages = mode === 'development' || mode === 'test';
  return {
    base: './',
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageVersion) },
    plugins: [contentSecurityPolicyMeta(env.VITE_WEBSERVICES_PATH || '/ws/'), precompressed()],
    build: {
      outDir: mode === 'test' ? 'dist-test' : 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        // The development page of drawings (dev/) is served by the dev server and built in development and
        // test mode (the browser tests open it), never in a production build.
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          ...(devPages ? { drawings: resolve(import.meta.dirname, 'dev/drawings.html') } : {}),
        },
      },
    },
    server: {
      port: 5173,
      proxy: {
        '/ws/': `http://127.0.0.1:${servicePort}`,
      },
    },
  };
});
