// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { changeSvgColorsTx, svgDataUrl, updateSvgTxt } from './texture-drawings';

/**
 * Parsed as XML with the SVG namespace, so the elements are real SVG ones. The markup must be well
 * formed: the parser reports an error as a document of its own instead of throwing.
 */
function drawing(markup: string): SVGSVGElement {
  return new DOMParser().parseFromString(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${markup}</svg>`, 'image/svg+xml').documentElement as unknown as SVGSVGElement;
}

describe('two-colour recolouring', () => {
  // Each row gives the test's name, the pattern's markup, the selector that finds the pattern and
  // the attribute expected to receive colour 2.
  it.each([
    ['a path takes its fill', '<path fill="#4f4f4f" d="M0 0h10v10z"/>', 'path', 'fill'],
    ['a group with a fill takes its fill', '<g fill="#4f4f4f"><path d="M0 0h1v1z"/></g>', 'g', 'fill'],
    ['a group without fill takes its stroke', '<g fill="none" stroke="#4f4f4f"><path d="M0 0h1"/></g>', 'g', 'stroke'],
    ['a text takes its fill', '<text fill="#4f4f4f">Text</text>', 'text', 'fill'],
  ])('%s; the background takes colour 1', (_case, markup, selector, attribute) => {
    // The extra path goes after the pattern, so in the path row querySelector still finds the
    // pattern first, and the extra one can show that later elements are left alone.
    const svg = drawing(markup + '<path fill="#123456" d="M1 1h1z"/>');
    changeSvgColorsTx(svg, { c1: '#ff0000', c2: '#0000ff' });
    // The style may give the colour back as written or in rgb form, depending on the DOM
    // implementation, so either is accepted.
    expect(svg.style.backgroundColor).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    expect(svg.querySelector(selector)!.getAttribute(attribute)).toBe('#0000ff');
    // Only the first element is the pattern.
    expect(svg.lastElementChild!.getAttribute('fill')).toBe('#123456');
    // For the stroked group, fill must stay none: a colour there would fill in a pattern drawn
    // only with lines.
    if (selector === 'g' && attribute === 'stroke') expect(svg.querySelector('g')!.getAttribute('fill')).toBe('none');
  });

  it('a definitions block gives colour 2 to every stop of its first gradient only', () => {
    // The definitions block is the first element here. Its first gradient has two stops, to show
    // that both change, and the second gradient keeps #333 to show where the recolouring ends.
    const svg = drawing('<defs><linearGradient id="a"><stop stop-color="#111"/><stop stop-color="#222"/></linearGradient><linearGradient id="b"><stop stop-color="#333"/></linearGradient></defs><rect fill="url(#a)"/>');
    changeSvgColorsTx(svg, { c1: '#ffffff', c2: '#00ff00' });
    expect(Array.from(svg.querySelectorAll('#a stop'), (stop) => stop.getAttribute('stop-color'))).toEqual(['#00ff00', '#00ff00']);
    expect(svg.querySelector('#b stop')!.getAttribute('stop-color')).toBe('#333');
  });

  it('each recolouring sets both colours, so nothing of an earlier one survives', () => {
    const svg = drawing('<path fill="#4f4f4f" d="M0 0h1z"/>');
    changeSvgColorsTx(svg, { c1: '#ff0000', c2: '#0000ff' });
    changeSvgColorsTx(svg, { c1: '#00ff00', c2: '#ffff00' });
    expect(svg.firstElementChild!.getAttribute('fill')).toBe('#ffff00');
    expect(svg.style.backgroundColor).toMatch(/#00ff00|rgb\(0, 255, 0\)/);
  });
});

describe('drawing texts', () => {
  it('encodes letters outside Latin-1 without an exception, and decodes back to the same markup', () => {
    const svg = drawing('<text fill="#4f4f4f">Crème Привет 🎂</text>');
    const url = svgDataUrl(svg);
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    // atob gives one character for each byte, so the characters are turned back into bytes and
    // decoded as UTF-8; read directly, the Cyrillic letters and the emoji would come out as
    // several wrong characters each.
    const bytes = Uint8Array.from(atob(url.slice('data:image/svg+xml;base64,'.length)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toContain('Crème Привет 🎂');
  });

  it('updateSvgTxt writes the text as text (never markup), the font and a size, on both drawings', () => {
    const thumb = drawing('<text fill="#4f4f4f">Text</text>');
    const current = drawing('<text fill="#4f4f4f">Text</text>');
    // The sample contains a tag on purpose: written as markup it would become a child element and
    // its angle brackets would vanish from textContent, which the two checks below would catch.
    updateSvgTxt(thumb, current, '<b>Ж</b> 🎂', 'Lobster');
    for (const svg of [thumb, current]) {
      const text = svg.querySelector('text')!;
      expect(text.textContent).toBe('<b>Ж</b> 🎂');
      expect(text.children.length).toBe(0);
      expect(text.getAttribute('font-family')).toBe('Lobster');
      // The page lays nothing out here, so the text measures 0 and keeps the largest size.
      expect(text.getAttribute('font-size')).toBe('32');
      expect(text.getAttribute('stroke-width')).toBe('1');
    }
  });
});
