import { describe, expect, it } from 'vitest';
import { openableLink, requestSummary, serviceOrigin } from './export-link';

describe('links of produced files', () => {
  const origin = serviceOrigin('/ws/', 'https://app.example.org/index.html');

  it('reads the service origin from its base address, relative or absolute', () => {
    expect(origin).toBe('https://app.example.org');
    expect(serviceOrigin('https://docs.example.org/ws/', 'https://app.example.org/')).toBe('https://docs.example.org');
  });

  it.each([
    ['https://app.example.org/ws/files/0123456789abcdef0123456789abcdef/recipes.pdf', 'https://app.example.org/ws/files/0123456789abcdef0123456789abcdef/recipes.pdf'],
    ['http://app.example.org/ws/files/x/recipes.pdf', null],
    ['https://app.example.org:8443/ws/files/x/recipes.pdf', null],
    ['https://evil.example.net/ws/files/x/recipes.pdf', null],
    ['https://app.example.org.evil.net/x.pdf', null],
    ['https://user:secret@app.example.org/ws/files/x/a.pdf', null],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///etc/passwd', null],
    ['/ws/files/x/recipes.pdf', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%s opens as %s', (link, expected) => {
    expect(openableLink(link, origin)).toBe(expected);
  });
});

describe('request summary for logs and reports', () => {
  it('keeps short scalar fields and writes everything else as its size', () => {
    const picture = 'data:image/png;base64,' + 'A'.repeat(5000);
    const summary = requestSummary({
      recipe_id: '-1',
      dataurl: true,
      width: 30.48,
      image: picture,
      logo: 'data:image/png;base64,AAAA',
      comment: 'Allergic to nuts, call Mrs Smith',
      customer: { name: 'Mrs Smith', phone: '0102030405' },
      lang: { Recipe: 'Рецепт' },
      recipes: { r1: { name: 'Secret sponge' } },
      token: 'abc',
    });
    expect(summary).toMatchObject({ recipe_id: '-1', dataurl: true, width: 30.48, image: '[length 5022]', logo: '[length 26]' });
    const text = JSON.stringify(summary);
    for (const hidden of ['AAAA', 'Smith', 'Рецепт', 'Secret', 'abc', 'token', 'nuts']) expect(text).not.toContain(hidden);
    expect(summary['request-length']).toBeGreaterThan(5000);
  });

  it('writes a data file’s content as its size however short it is', () => {
    const content = JSON.stringify({ settings: { language: 'en' }, customers: { c1: { name: 'Ann' } } });
    const summary = requestSummary({ stl: content, file: 'verolin_data', ext: 'json' });
    expect(summary).toEqual({ stl: `[length ${content.length}]`, file: 'verolin_data', ext: 'json', 'request-length': content.length + 'verolin_data'.length + 'json'.length });
  });
});
