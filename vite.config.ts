import { defineConfig, loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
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

/**
 * The app installs like a phone app and starts without a network: a web app manifest, and a service worker
 * that precaches the built app with its images and fonts. The web service's answers (`servicePath`) are
 * never cached by it. A new build's worker takes over as soon as it is installed, so that the next start
 * runs the new build; the page running meanwhile is not reloaded under the user's hands.
 */
function offlineApp(servicePath: string): Plugin[] {
  const servicePrefix = servicePath.startsWith('/') ? servicePath : null;
  return VitePWA({
    registerType: 'autoUpdate',
    // The app registers the worker itself (platform/offline-cache.ts), from its own page only.
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: true,
    manifest: {
      name: 'Verolin',
      short_name: 'Verolin',
      description: 'Tiered cakes, servings, recipes, costing, 3D preview, cutting plans and orders.',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#ffffff',
      theme_color: '#212529',
      icons: [
        { src: 'img/icons/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'img/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'img/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,json,svg,png,jpg,jpeg,webp,ttf,otf,woff,woff2,txt,webmanifest}'],
      // The compressed copies are the server's business; the 3D fonts' outline files are large.
      globIgnores: ['**/*.br', '**/*.gz', '.vite/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: servicePrefix ? [new RegExp('^' + servicePrefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))] : [],
      cleanupOutdatedCaches: true,
      skipWaiting: true,
      clientsClaim: true,
      // No runtime caching: what is not precached (the web service above all) goes to the network.
      runtimeCaching: [],
    },
  });
}

/** Only the app's own page links the manifest (the development page of drawings is no app). */
function manifestOnAppPageOnly(): Plugin {
  return {
    name: 'manifest-on-app-page-only',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.path === '/index.html' ? html : html.replace(/<link rel="manifest"[^>]*>/, '')),
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd());
  const devPages = mode === 'development' || mode === 'test';
  return {
    base: './',
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageVersion) },
    plugins: [
      contentSecurityPolicyMeta(env.VITE_WEBSERVICES_PATH || '/ws/'),
      ...offlineApp(env.VITE_WEBSERVICES_PATH || '/ws/'),
      manifestOnAppPageOnly(),
      precompressed(),
    ],
    build: {
      outDir: mode === 'test' ? 'dist-test' : 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      // The build's manifest tells which chunks the first load takes (checked by a test, measured by the bench).
      manifest: true,
      rollupOptions: {
        // The development page of drawings (dev/) is served by the dev server and built in development and
        // test mode (the browser tests open it), never in a production build.
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          ...(devPages ? { drawings: resolve(import.meta.dirname, 'dev/drawings.html') } : {}),
          ...(devPages ? { slicePlans: resolve(import.meta.dirname, 'dev/slice-plans.html') } : {}),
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
