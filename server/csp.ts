// The Content Security Policy of the app's pages: scripts only from the app itself, no eval, no inline code.
// The server sends it as a header; the build writes it into the pages as a meta tag, for when no server sends
// it (the native shell). One list of directives serves both.

export interface PolicyOptions {
  /** Origin of the web service when it is not the pages' own (an absolute service address). */
  serviceOrigin?: string;
  /** A meta tag cannot carry `frame-ancestors` (browsers ignore it there and warn). */
  delivery: 'header' | 'meta';
}

export function contentSecurityPolicy({ serviceOrigin, delivery }: PolicyOptions): string {
  const service = serviceOrigin ? ' ' + serviceOrigin : '';
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob:${service}`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  if (delivery === 'header') directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** The origin of an absolute service address; "" for an address on the pages' own origin (such as "/ws/"). */
export function serviceOriginOf(servicePath: string): string {
  return /^https?:\/\//.test(servicePath) ? new URL(servicePath).origin : '';
}
