// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logs } from '../frame/base/log';
import { loadLanguage, tr } from '../frame/services/dictionary';
import { reportLimiter } from '../frame/services/error-reports';
import { replaceSettings } from '../settings/store';
import { pdfExportCall, pdfExportCallLogo, pdfExportResponse } from './export-call';
import { posterSize } from './poster-document';

interface Posted {
  url: string;
  body: Record<string, unknown>;
}
/**
 * Both lists are emptied before each test. `opened` keeps the raw argument list of each
 * `window.open` call, so a test can check the target and features as well as the address.
 */
let posted: Posted[] = [];
let opened: unknown[][] = [];

/**
 * Records each request before answering it. Error reports get their own fixed success, so a test's
 * failing answer reaches the export request alone.
 */
function answerWith(respond: () => Promise<Response>): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      return url.endsWith('qvz_app_error.php') ? new Response('{"ok":true}') : respond();
    }),
  );
}

const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
/**
 * A zero timeout runs after the promise callbacks already queued, which lets follow-up posts reach
 * `posted`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const status = () => document.getElementById('costPdfExport-info') as HTMLElement;
const link = `${window.location.origin}/ws/files/0123456789abcdef0123456789abcdef/cost.pdf`;

beforeEach(() => {
  posted = [];
  opened = [];
  reportLimiter.reset();
  // The status line has to exist, since `showExportStatus` returns silently without it. It starts
  // hidden, so a visible line proves the code showed it.
  document.body.innerHTML = '<div id="costPdfExport-info" class="export-info" hidden></div>';
  vi.stubGlobal('open', (...args: unknown[]) => {
    opened.push(args);
    return null;
  });
  replaceSettings({ language: 'ru', 'paper-size': 'A4', 'invoice-currency': 'руб.' });
  loadLanguage('ru');
});

// The stubs and the dictionary are global state and would otherwise leak into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  loadLanguage('en');
});

describe('the export call', () => {
  it('sends the own fields, then colour, settings, dictionary and envelope; no logo field without a logo', async () => {
    answerWith(() => json({ link, error: '' }));
    pdfExportCallLogo('costPdfExport-info', 'download', { cost: [['a']] }, 'qvz_app_export_pdf_recipes.php');
    // Nothing is awaited before these checks, so the progress text must appear in the same turn as
    // the call, logo lookup included.
    expect(status().hidden).toBe(false);
    expect(status().textContent).toBe(tr('PdfExport-exporting'));
    expect(status().classList).toContain('alert-info');
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const [request] = posted;
    expect(request.url).toMatch(/qvz_app_export_pdf_recipes\.php$/);
    // Compares order as well as names: the caller's field, the colour from `pdfExportCallLogo`,
    // settings and dictionary from `pdfExportCall`, then the four envelope fields from `datap`.
    // The exact list also proves that `logo` is absent.
    expect(Object.keys(request.body)).toEqual(['cost', 'color', 'settings', 'lang', 'device', 'version', 'os', 'vid']);
    expect(request.body.color).toBe('#e7e4d4');
    expect(request.body.settings).toMatchObject({ language: 'ru' });
    expect((request.body.lang as Record<string, string>).Recipe).toBe('Рецепт');
    expect(opened[0]).toEqual([link, '_blank', 'noopener,noreferrer']);
    // An empty `error` counts as none, and the line is hidden before the link is opened, so no
    // further wait is needed.
    expect(status().hidden).toBe(true);
  });

  it('shows the translated error of an answer as text and still opens its link', () => {
    pdfExportResponse('costPdfExport-info', 'download', { link, error: 'Pdf-version-not-supported' });
    expect(status().textContent).toBe(tr('Pdf-version-not-supported'));
    expect(status().classList).toContain('alert-danger');
    expect(opened).toHaveLength(1);
    // This text is no dictionary key: it fails the `[\w-]+` pattern, so it adds no class, and
    // `textContent` keeps it from becoming an element.
    pdfExportResponse('costPdfExport-info', 'download', { link, error: '<img src=x onerror=alert(1)>' });
    expect(status().querySelector('img')).toBeNull();
    expect(status().textContent).toBe('<img src=x onerror=alert(1)>');
  });

  // None of these answers carries an error of its own, so the line is first hidden and then shown
  // again with the general export error. The null answer is treated as an empty record.
  it.each([
    ['another origin', { link: 'https://elsewhere.example.net/ws/files/x/a.pdf', error: '' }],
    ['a script address', { link: 'javascript:alert(1)', error: '' }],
    ['no link', { error: '' }],
    ['no answer record', null],
  ])('opens nothing for %s and shows the export error', (_label, answer) => {
    pdfExportResponse('costPdfExport-info', 'download', answer);
    expect(opened).toHaveLength(0);
    expect(status().hidden).toBe(false);
    expect(status().textContent).toBe(tr('PdfExport-error'));
  });

  it('tells a failed request in the status line, logs it and reports it once, without its pictures or dictionary', async () => {
    answerWith(() => json({ ok: false, link: '', error: 'too many documents' }, 429));
    const picture = 'data:image/png;base64,' + 'iVBORw0KGgo'.repeat(300);
    pdfExportCall('costPdfExport-info', 'download', { image: picture, width: 30.48, height: 0 }, 'qvz_app_export_pdf_poster.php');
    await vi.waitFor(() => expect(status().textContent).toBe(tr('PdfExport-error')));
    // The error text appears before `reportFailure` is called, so the report's post needs this
    // extra turn.
    await settle();
    expect(status().classList).toContain('alert-danger');
    expect(opened).toHaveLength(0);
    // `logs` is shared text that may hold earlier entries, so the last match is taken.
    const line = logs.split('\n').filter((entry) => entry.includes('pdfExportCall ajax call error costPdfExport-info')).pop() ?? '';
    expect(line).toContain(' | response: {"status":429,"error":"too many documents"} | data: ');
    const reports = posted.filter((request) => request.url.endsWith('qvz_app_error.php'));
    expect(reports).toHaveLength(1);
    const report = String(reports[0].body.data);
    expect(report).toContain('Ajax Error: pdfExportCall | ');
    // The size 30.48 must survive the summary, while the picture, a dictionary word and the
    // currency setting must not.
    for (const text of [line, report]) {
      expect(text).toContain('30.48');
      expect(text).not.toContain('iVBORw0KGgo');
      expect(text).not.toContain('Рецепт');
      expect(text).not.toContain('руб.');
    }
  });
});

describe('poster size', () => {
  // Inches become centimetres, 12 × 2.54 = 30.48, and the axis not chosen is 0. The 0.01 row shows
  // that a tiny size is not rounded away.
  it.each([
    ['h', 12, 'in', { width: 0, height: 30.48 }],
    ['w', 0.01, 'cm', { width: 0.01, height: 0 }],
    ['w', 60, 'cm', { width: 60, height: 0 }],
  ])('axis %s, %d %s', (axis, size, unit, expected) => {
    expect(posterSize(axis, size, unit)).toEqual(expected);
  });
});
