// Which produced-file links the app opens: only an http(s) address on the web service's own origin.

/** The origin of the web service whose base address is `servicePath`, read against the page's address. */
export function serviceOrigin(servicePath: string, pageAddress: string): string | null {
  try {
    return new URL(servicePath, pageAddress).origin;
  } catch {
    return null;
  }
}

/** The link as an address to open, or null when it is not an http(s) address on `origin`. */
export function openableLink(link: unknown, origin: string | null): string | null {
  if (typeof link !== 'string' || link === '' || origin === null) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return url.origin === origin ? url.href : null;
}

/**
 * Fields whose text is the user's own content however short it is: a customer's comment, and the content
 * of a data file (a picture, a 3D model, or the JSON of all data).
 */
const contentFields: ReadonlySet<string> = new Set(['comment', 'stl']);

/**
 * What of a request a log line or failure report may hold: its scalar fields as they are (texts of at most
 * 200 characters), and for every other field its size only, so that no picture, logo, terms, customer,
 * record store, dictionary or file content appears in it.
 */
export function requestSummary(request: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const summary: Record<string, unknown> = {};
  let total = 0;
  for (const [name, value] of Object.entries(request)) {
    if (name === 'token') continue;
    let text: string;
    try {
      text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
    } catch {
      text = '';
    }
    total += text.length;
    const plain = typeof value === 'number' || typeof value === 'boolean' || value === null || (typeof value === 'string' && value.length <= 200 && !value.startsWith('data:'));
    summary[name] = plain && !contentFields.has(name) ? value : '[length ' + text.length + ']';
  }
  summary['request-length'] = total;
  return summary;
}
