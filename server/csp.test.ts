/*
 * Pins the exact wording of the policy texts, since the header and the meta tag are built from one
 * list.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serviceOriginOf } from './csp';

describe('content security policy', () => {
  it('is the same list for the header and the meta tag, but for frame-ancestors, which a meta tag cannot carry', () => {
    const header = contentSecurityPolicy({ delivery: 'header' });
    const meta = contentSecurityPolicy({ delivery: 'meta' });
    expect(header).toBe(meta + "; frame-ancestors 'none'");
    // The semicolon ends the directive, so a second script source after 'self' would fail here.
    expect(meta).toContain("script-src 'self';");
    expect(meta).not.toMatch(/unsafe-eval|frame-ancestors/);
  });

  // An absolute service address shrinks to its origin, with the port kept.
  it.each([
    ['/ws/', "connect-src 'self' data: blob:;"],
    ['https://service.example:8443/ws/', "connect-src 'self' data: blob: https://service.example:8443;"],
  ])('lets the pages reach the service at %s', (path, directive) => {
    expect(contentSecurityPolicy({ delivery: 'meta', serviceOrigin: serviceOriginOf(path) })).toContain(directive);
  });
});
