import { defineConfig, loadEnv, type Plugin } from 'vite';
import { resolve } from 'node:path';

// The web service runs beside the dev server; its scripts answer under the service base address.
const servicePort = Number(process.env.SERVICE_PORT ?? 8081);

/** The built pages carry their Content Security Policy themselves, for when no server sends it (the shell). */
function contentSecurityPolicy(servicePath: string): Plugin {
  const serviceOrigin = /^https?:\/\//.test(servicePath) ? ' ' + new URL(servicePath).origin : '';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob:${serviceOrigin}`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd());
  const devPages = mode === 'development' || mode === 'test';
  return {
    base: './',
    plugins: [contentSecurityPolicy(env.VITE_WEBSERVICES_PATH || '/ws/')],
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
