/*
 * Posts document and file requests to a service on the loopback address and judges the result by
 * following the returned link: a PDF is read back for its text, page sizes and pictures, other
 * files are compared byte by byte. Most tests share one service, so produced files pile up in its
 * data folder and storage checks compare counts before and after. Tests that need their own
 * settings, log or restart build a separate service with `ownService` and must close it and delete
 * its folder themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { buildServer } from '../app';
import {
  customerWith,
  dictionary,
  envelope,
  ingredients,
  invoiceRequest,
  orderOf,
  pngDataUrl,
  pngOf,
  recipeStore,
  roundTier,
  russianCommon,
  russianSettings,
  services,
  termsPdf,
} from '../documents/document-fixtures';
import { readPdf, type ReadPdf } from '../documents/pdf-inspection';
import { pointsPerCm } from '../documents/pdf';
import { documentsDir, pruneDocuments } from '../documents/store';
import {
  fileScriptName,
  invoiceDocumentScriptName,
  ordersDocumentScriptName,
  posterDocumentScriptName,
  previewDocumentScriptName,
  recipesDocumentScriptName,
  sliceDocumentScriptName,
} from './documents';
import { roomySettings, startService, type RunningService } from './test-server';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});

/**
 * The name part admits no dot or slash, so the link has exactly one token folder, one plain name
 * and one of the four produced extensions.
 */
const linkPattern = /^http:\/\/127\.0\.0\.1:\d+\/ws\/files\/[0-9a-f]{32}\/[A-Za-z0-9_-]+\.(pdf|png|stl|json)$/;

async function fetched(link: string): Promise<{ response: Response; bytes: Buffer }> {
  const response = await fetch(link);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

/** Posts the request, checks the answer's form and link, and reads the PDF it links to. */
async function made(script: string, body: unknown): Promise<{ answer: Record<string, unknown>; pdf: ReadPdf; whole: string }> {
  const { status, answer } = await service.post(script, body);
  // The answer is passed as the message, so a failing test shows the service's error text and not
  // just the status.
  expect(status, JSON.stringify(answer)).toBe(200);
  expect(String(answer.link)).toMatch(linkPattern);
  const { response, bytes } = await fetched(String(answer.link));
  expect(response.headers.get('content-type')).toBe('application/pdf');
  const pdf = await readPdf(bytes);
  // `pdf.text` holds one entry per page. Joined, they let a test look for a text without knowing
  // its page, though a phrase that runs over a page break would not be found.
  return { answer, pdf, whole: pdf.text.join('\n') };
}

const ru = dictionary('ru');
/**
 * A4 in PDF points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28 and 297 mm / 25.4 × 72 = 841.89.
 */
const a4 = { width: 595.28, height: 841.89 };

describe('recipes document script', () => {
  it('prints all recipes in Russian with their Cyrillic names, lines and costs in the user’s currency', async () => {
    const recipes = recipeStore(3);
    recipes.r3.name = 'Торт 中 «Прага»';
    // The id "-1" asks for all recipes, here one page for each of the three; the next test passes
    // a recipe's own key and gets a single page.
    const { answer, pdf, whole } = await made(recipesDocumentScriptName, { recipe_id: '-1', recipes, ingredients, ...russianCommon({ logo: pngDataUrl(40, 20) }) });
    expect(answer.error).toBe('');
    expect(pdf.pages).toBe(3);
    expect(pdf.sizes[0].width).toBeCloseTo(a4.width, 0);
    expect(whole).toContain(ru['All-recipes']);
    expect(pdf.text[0]).toContain('Бисквит шоколадный №1');
    expect(pdf.text[1]).toContain('Бисквит шоколадный №2');
    // A character the font lacks prints as "?", the rest of the name as it is.
    expect(pdf.text[2]).toContain('Торт ? «Прага»');
    expect(pdf.text[0]).toContain('Мука пшеничная');
    expect(pdf.text[0]).toContain('1,30 руб.');
    expect(pdf.text[1]).toContain('2,30 руб.');
    expect(pdf.text[0]).toContain('0,30 руб.');
    expect(pdf.text[0]).toContain('250 g');
    expect(pdf.text[0]).toContain(`${ru.allergen01}, ${ru.allergen02}`);
    // The logo on top of the first page.
    expect(pdf.pictures.filter((picture) => picture.page === 1)).toHaveLength(1);
  });

  it('prints one recipe alone when asked for it', async () => {
    const { pdf } = await made(recipesDocumentScriptName, { recipe_id: 'r2', recipes: recipeStore(3), ingredients, ...russianCommon() });
    expect(pdf.pages).toBe(1);
    expect(pdf.text[0]).toContain('Бисквит шоколадный №2');
    expect(pdf.text[0]).not.toContain('№1');
  });

  // A heading row and one line, in the form the cost tab sends its tables. Each call passes its
  // own value, so a table left out of the PDF shows up as a missing text.
  const costTable = (title: string, value: string) => [[title, 'Итого'], ['Мука', value]];
  // Each row sends one set of fields, and that set decides which document is printed. The same
  // field can take two forms: `accessories` is a map of items in its own row but a table of text
  // cells in the cost tab's row.
  it.each([
    ['ingredients', { ingredients }, ['Мука пшеничная', '1,20 руб.', '364 kcal', ru.Ingredients]],
    ['accessories', { accessories: { a1: { id: 'a1', name: 'Подложка золотая', price: '2.5', 'price-vol': '1', 'price-unit': 'piece', 'price-unit-sub': 'world', 'price-unit-code': '' } } }, ['Подложка золотая', '2,50 руб.', ru.piece]],
    ['services', { services }, ['Доставка на дом', '10,00 руб.', '20 %']],
    ['packagings', { packagings: { p1: { id: 'p1', name: 'Коробка 30x30', price: '4', 'price-vol': '2' } } }, ['Коробка 30x30', '4,00 руб.']],
    [
      'the cost tab',
      {
        cost: costTable('Ингредиент', '12,34'),
        accessories: costTable('Аксессуар', '1,00'),
        total: costTable('Всего', '99,99'),
        recipes_durations: costTable('Время', '45 мин'),
        recipes_usage: costTable('Рецепт', '50 %'),
        weight: costTable('Масса', '2,4 кг'),
        allergens: costTable('Аллергены', 'глютен'),
        calories: costTable('Калории', '5 200'),
      },
      ['12,34', '99,99', '45 мин', '2,4 кг', 'глютен', '5 200', ru['Total-cost']],
    ],
    ['a recipe calculator', { recipe: 'Бисквит шоколадный №1', quantity: 'Круглый - 20 x 8 cm', calc_rec: [['Ингредиент', 'Количество'], ['Мука', '312 g']] }, ['Круглый - 20 x 8 cm', '312 g', ru.RecipeCalculations]],
  ])('prints %s', async (_label, fields, expected) => {
    const { whole } = await made(recipesDocumentScriptName, { ...fields, ...russianCommon() });
    for (const text of expected) expect(whole).toContain(text);
  });
});

describe('preview and cutting-plan documents', () => {
  // The `width` and `height` sent along repeat the picture's real pixel size, so both must come
  // from the same arguments.
  const image = (width: number, height: number) => ({ image: pngDataUrl(width, height), width, height, ratio: 1.1 });
  const preview = {
    export_inside: true,
    demo: ru.Demo,
    cake: [roundTier],
    shapes: { r: { name: 'Round', g: false } },
    recipes: recipeStore(1),
    allergens: 'глютен, яйца',
    shares: '24',
    height: '10',
    comment: 'Без орехов',
    image: image(300, 200),
    image_inside: image(300, 200),
  };

  it('prints the outside view, the tier table, the totals and the inside view, with the demo banner when asked', async () => {
    const { pdf, whole } = await made(previewDocumentScriptName, { ...preview, ...russianCommon() });
    expect(pdf.pages).toBe(2);
    // One picture on each page, the outside view first: this fails if either view is dropped or
    // both land on the same page.
    expect(pdf.pictures.map((picture) => picture.page)).toEqual([1, 2]);
    for (const text of [ru.Demo, ru['Pdfexport-tiers-desc'], 'Бисквит шоколадный №1', 'глютен, яйца', 'Без орехов', '10 cm', ru['Pdfexport-inside-desc']]) expect(whole).toContain(text);
    const designed = await made(previewDocumentScriptName, { ...preview, demo: '', ...russianCommon() });
    expect(designed.whole).not.toContain(ru.Demo);
  });

  it('prints a 20 cm round tier’s true-size plan at 20 cm on paper, tiled over the pages it needs', async () => {
    // The app draws the plan at 150 dots per inch, the tier's length over 0.98 of the picture's width.
    const side = Math.round((150 * 20) / 2.54 / 0.98);
    // `side` comes to 1205 dots: 20 cm at 150 dots per inch is 1181.1, divided by 0.98. Printed at
    // that density the picture is 20.4 cm wide and the tier in it 20 cm.
    const plan = { type: 'unscaled', tier: roundTier, shapes: { r: { name: 'Round', g: false } }, recipes: recipeStore(1), levels: '2', level_height: '5 cm', level_servings: '12', total_servings: '24', image: image(side, side) };
    const { pdf, whole } = await made(sliceDocumentScriptName, { ...plan, ...russianCommon() });
    // The first page holds the plan's description, so the true-size tiles are looked for from page
    // 2 on.
    const placed = pdf.pictures.filter((picture) => picture.page > 1);
    // Without this check the loop below would pass on a document that holds no plan at all.
    expect(placed.length).toBeGreaterThan(0);
    for (const picture of placed) {
      // Each tile page places the whole picture at full size and shows its own part of it, so the
      // width read back is 20.4 cm on both pages and not a page's share. The precision of 1 allows
      // an error of 0.05 cm.
      expect((picture.width * 0.98) / pointsPerCm).toBeCloseTo(20, 1);
      expect((picture.height * 0.98) / pointsPerCm).toBeCloseTo(20, 1);
    }
    // 20.4 cm does not fit the 19 cm between the margins of an A4 page: two pages side by side.
    expect(pdf.pages).toBe(1 + 2);
    expect(whole).toContain(`1 - ${ru.Round} - 20 cm - 24`);
    expect(whole).toContain('5 cm');
    // At 150 dots per inch 2244 dots would be 38 cm, about 1077 points. The scaled plan has to
    // shrink to one page, at most 595.28 - 72 = 523.28 points wide, with half a point left for
    // rounding.
    const scaled = await made(sliceDocumentScriptName, { ...plan, type: 'scaled', image: image(2244, 2244), ...russianCommon() });
    expect(scaled.pdf.pages).toBe(1);
    expect(scaled.pdf.pictures[0].width).toBeLessThanOrEqual(a4.width - 72 + 0.5);
  });
});

describe('poster document script', () => {
  // A side given as 0 follows from the picture's 4:3 shape, so a width of 60 gives a height of 45.
  // Giving both as 0 leaves no size to work from, which the refusal test below uses.
  const poster = (width: number, height: number, paper = 'A4') => ({
    image: pngDataUrl(400, 300),
    width,
    height,
    settings: { ...russianSettings, 'paper-size': paper },
    lang: ru,
    ...envelope,
  });

  // The expected size is that of the first page, with the longer side as width when the paper
  // lies. The 19 cm row is the boundary case: it equals the printable width of upright A4, so the
  // smallest overshoot in the page count would add a second page.
  it.each([
    // 60 by 45 cm: 4 columns of 19 cm and 2 rows of 27.7 cm upright (8), fewer than 3 by 3 lying (9).
    ['60 cm wide on A4', poster(60, 0), 8, a4],
    ['19 cm wide on A4, one page', poster(19, 0), 1, a4],
    // 40.64 by 30.48 cm: 2 by 2 lying (4) against 3 by 2 upright (6).
    ['30.48 cm high on Letter', poster(0, 30.48, 'Letter'), 4, { width: 792, height: 612 }],
  ])('prints a poster %s on the expected pages, at its size', async (_label, body, pages, size) => {
    const { pdf } = await made(posterDocumentScriptName, body);
    expect(pdf.pages).toBe(pages);
    expect(pdf.sizes[0].width).toBeCloseTo(size.width, 0);
    expect(pdf.sizes[0].height).toBeCloseTo(size.height, 0);
    // When only the height is given the width follows from the picture: 30.48 × 400 / 300 = 40.64
    // cm.
    const widthCm = body.width > 0 ? body.width : (body.height * 400) / 300;
    // Each page draws the whole poster shifted to its own part, so the full width is expected on
    // all of them.
    for (const picture of pdf.pictures) expect(picture.width / pointsPerCm).toBeCloseTo(widthCm, 1);
  });

  it('refuses a poster without a size or with a picture that is not one', async () => {
    // The first body has no size. The second keeps the form of a PNG data address, so it has to be
    // refused for what it holds and not for its prefix.
    for (const body of [poster(0, 0), { ...poster(10, 0), image: 'data:image/png;base64,AAAA' }]) {
      const { status, answer } = await service.post(posterDocumentScriptName, body);
      expect(status).toBe(400);
      expect(answer).toMatchObject({ ok: false, link: '' });
    }
  });
});

describe('invoice document script', () => {
  it('prints a quote’s figures as the order holds them, with the deposit', async () => {
    const { whole, answer } = await made(invoiceDocumentScriptName, invoiceRequest({ quote: true, logo: pngDataUrl(60, 30) }));
    expect(answer.error).toBe('');
    // Amounts are expected as printed, with a decimal comma and the currency after the number, and
    // names and references exactly as the order holds them.
    for (const text of [
      ru.Quote,
      'Д-2026-017',
      '2026-05-01',
      'REF-77',
      'Анна Петрова',
      'Свадебный торт, два яруса',
      'Макарон малиновый',
      'Доставка на дом',
      'Кондитерская «Верба»',
      'ИНН 7700000000',
      'Спасибо за заказ',
      '120,00 руб.',
      '-12,00 руб.',
      '167,00 руб.',
      '50,00 руб.',
      '20 %',
      '10 %',
    ]) {
      expect(whole).toContain(text);
    }
  });

  it('prints an invoice with what was paid and what is left', async () => {
    const request = invoiceRequest({ quote: false });
    // The totals are taken from the request itself, so the expected texts follow the fixture if
    // its prices change. Only the 50 already paid is written out below.
    const order = request.customer.orders.o1;
    const { whole } = await made(invoiceDocumentScriptName, request);
    expect(whole).toContain('С-2026-042');
    // What is left to pay: a total of 167 would be looked for as "117,00 руб.". `toFixed` writes a
    // dot, which the printed document shows as a comma.
    expect(whole).toContain(`${(Number(order['tot-price']) - 50).toFixed(2).replace('.', ',')} руб.`);
    expect(whole).toContain(`${Number(order['tot-price-ht']).toFixed(2).replace('.', ',')} руб.`);
  });

  // The terms are functions, so their PDFs are built when a test runs and not while the table is
  // set up. Terms that cannot be used do not fail the invoice: `made` still requires status 200,
  // and the dictionary key in `error` tells the app why the pages are absent.
  it.each([
    ['a PDF 1.4 terms file: its pages appended', async () => termsPdf('1.4', 2), 2, ''],
    ['a PDF 1.7 terms file: left out, with the message', async () => termsPdf('1.7', 2), 0, 'Pdf-version-not-supported'],
    ['a PDF 1.4 header whose catalogue says 1.7: left out, with the message', async () => termsPdf('1.4', 1, '1.7'), 0, 'Pdf-version-not-supported'],
    ['terms that are not a PDF: left out, with the message', async () => 'data:application/pdf;base64,' + Buffer.from('%PDF-1.4 broken').toString('base64'), 0, 'Pdf-version-not-supported'],
  ])('with %s', async (_label, terms, appended, error) => {
    // The same invoice without terms gives the page count to compare with, so the test does not
    // depend on how long the invoice itself is.
    const bare = await made(invoiceDocumentScriptName, invoiceRequest({ quote: false }));
    const { answer, pdf, whole } = await made(invoiceDocumentScriptName, invoiceRequest({ quote: false, cgv: await terms() }));
    expect(answer.error).toBe(error);
    expect(pdf.pages).toBe(bare.pdf.pages + appended);
    expect(whole.includes('Terms of sale, page 2')).toBe(appended > 0);
  });

  it('refuses an order the customer does not hold', async () => {
    // `order_id` comes after the spread and replaces the valid one; the rest of the request stays
    // acceptable, so the unknown order is the sole reason for the refusal.
    const { status, answer } = await service.post(invoiceDocumentScriptName, { ...invoiceRequest({ quote: true }), order_id: 'gone' });
    expect(status).toBe(400);
    expect(answer).toMatchObject({ ok: false, link: '' });
  });
});

describe('orders document script', () => {
  const order = orderOf(1);
  // `type` selects the document: "o" takes rows of date, customer, order and a further record, "c"
  // a map of customers, and "i" finished tables of text cells. Under "i" the field `services` is
  // such a table, while under "o" it is the map of services.
  it.each([
    ['the active orders', { type: 'o', active_orders: [['2026-06-20', customerWith(order), order, {}]], recipes: recipeStore(1), services }, ['Анна Петрова', 'Свадебный торт, два яруса', '155,00 руб.', ru['Active-orders']]],
    ['the customers', { type: 'c', customers: { c1: customerWith(order) } }, ['Анна Петрова', '+7 900 000-00-00', 'anna@example.org']],
    [
      'the needs',
      {
        type: 'i',
        orders: [['Заказ', 'Дата'], ['Анна Петрова', '2026-06-20']],
        ingredients: [['Ингредиент', 'Количество'], ['Мука пшеничная', '1,5 кг']],
        accessories: [['Аксессуар'], ['Подложка']],
        packagings: [['Упаковка'], ['Коробка']],
        services: [['Услуга'], ['Доставка на дом']],
      },
      ['Мука пшеничная', '1,5 кг', 'Подложка', 'Коробка', 'Доставка на дом', ru['Orders-ingredients']],
    ],
  ])('prints %s', async (_label, fields, expected) => {
    const { whole } = await made(ordersDocumentScriptName, { ...fields, ...russianCommon() });
    for (const text of expected) expect(whole).toContain(text);
  });
});

describe('file script and produced files', () => {
  // `fields` is spread after the settings and dictionary but before the envelope, so a row can
  // replace the former and not the latter.
  const file = (fields: Record<string, unknown>) => ({ settings: russianSettings, lang: ru, ...fields, ...envelope });
  // Counts the token folders. Each produced file gets one of its own, so an unchanged count means
  // that nothing was stored.
  const storedFolders = () => {
    try {
      return readdirSync(documentsDir(service.dataDir)).length;
    } catch {
      // The documents folder may not exist before the first file is stored, for instance when a
      // refusal test runs alone.
      return 0;
    }
  };

  // The last column is what must come back: the decoded bytes for a data address, the UTF-8 bytes
  // of the text otherwise. The Cyrillic key in the JSON row would show a wrong encoding.
  it.each([
    ['a PNG from its data address', { stl: pngDataUrl(4, 3), dataurl: true, file: 'verolin', ext: 'png' }, 'image/png', 'inline', pngOf(4, 3)],
    ['an STL text', { stl: 'solid cake\nendsolid cake\n', file: '3d_export', ext: 'stl' }, 'model/stl', 'attachment', Buffer.from('solid cake\nendsolid cake\n')],
    ['a JSON text', { stl: '{"settings":{"language":"ru"},"имя":"торт"}', file: 'verolin_data', ext: 'json' }, 'application/json', 'attachment', Buffer.from('{"settings":{"language":"ru"},"имя":"торт"}')],
  ])('keeps %s as sent, served with its own type', async (_label, fields, type, disposition, bytes) => {
    const { status, answer } = await service.post(fileScriptName, file(fields));
    expect(status).toBe(200);
    expect(answer.error).toBe('');
    expect(String(answer.link)).toMatch(linkPattern);
    expect(String(answer.link).endsWith(`/${fields.file}.${fields.ext}`)).toBe(true);
    const { response, bytes: served } = await fetched(String(answer.link));
    // The whole header is compared, so even an added charset would fail.
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-disposition')).toBe(`${disposition}; filename="${fields.file}.${fields.ext}"`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.equals(bytes)).toBe(true);
  });

  it.each([
    ['a name with a path', { file: '../../etc/passwd', ext: 'json' }],
    ['a name with a dot', { file: 'data.json', ext: 'json' }],
    ['a name with a blank', { file: 'my data', ext: 'json' }],
    ['an empty name', { file: '', ext: 'json' }],
    ['a script extension', { file: 'page', ext: 'html' }],
    ['an executable extension', { file: 'tool', ext: 'exe' }],
    ['a PNG that is not one', { file: 'verolin', ext: 'png', stl: 'data:image/png;base64,' + Buffer.from('<svg/>').toString('base64'), dataurl: true }],
    ['a PNG sent as text', { file: 'verolin', ext: 'png', stl: 'not a data address' }],
  ])('refuses %s and stores nothing', async (_label, fields) => {
    const before = storedFolders();
    // The content "{}" is accepted under a valid name with the json extension, as the next test
    // shows. Rows that change only the name or extension are therefore refused for that alone; the
    // PNG rows bring their own content, which replaces it.
    const { status, answer } = await service.post(fileScriptName, file({ stl: '{}', ...fields }));
    expect(status).toBe(400);
    expect(answer).toMatchObject({ ok: false, link: '' });
    expect(String(answer.error)).not.toBe('');
    expect(storedFolders()).toBe(before);
  });

  it('serves nothing at an address it did not give, lists nothing, and keeps the files to its own user', async () => {
    const { answer } = await service.post(fileScriptName, file({ stl: '{}', file: 'kept', ext: 'json' }));
    const link = new URL(String(answer.link));
    // The path /ws/files/<token>/kept.json splits into an empty first part, "ws", "files", the
    // token and the name, hence the three places skipped.
    const [, , , token] = link.pathname.split('/');
    // The last path encodes its slashes as %2F. Written plainly, the ".." parts would be resolved
    // by `new URL` before the request is sent, and the service would never see them.
    for (const path of [`/ws/files/`, `/ws/files/${token}/`, `/ws/files/${token}/other.json`, `/ws/files/${'0'.repeat(32)}/kept.json`, `/ws/files/${token}/..%2F..%2Fservice.sqlite`]) {
      expect((await fetch(new URL(path, link)).then((response) => response.status))).toBe(404);
    }
    // `mode` also carries the file type; the mask 0o777 leaves just the permission bits. The
    // folders are open to their owner alone, and the file can be read and written by the owner
    // alone.
    expect(statSync(documentsDir(service.dataDir)).mode & 0o777).toBe(0o700);
    expect(statSync(join(documentsDir(service.dataDir), token)).mode & 0o777).toBe(0o700);
    expect(statSync(join(documentsDir(service.dataDir), token, 'kept.json')).mode & 0o777).toBe(0o600);
  });

  it('removes a produced file once older than the retention period', async () => {
    const { answer } = await service.post(fileScriptName, file({ stl: '{}', file: 'old', ext: 'json' }));
    const link = String(answer.link);
    const token = new URL(link).pathname.split('/')[3];
    expect((await fetch(link)).status).toBe(200);
    expect(pruneDocuments(service.dataDir, 7)).toBe(0);
    const eightDaysAgo = new Date(Date.now() - 8 * 24 * 60 * 60 * 1000);
    // Sets back the times of the token folder and not those of the file in it, because the
    // folder's age is what decides about removal.
    utimesSync(join(documentsDir(service.dataDir), token), eightDaysAgo, eightDaysAgo);
    // Exactly one: the files other tests left in the shared folder are fresh and have to stay.
    expect(pruneDocuments(service.dataDir, 7)).toBe(1);
    expect((await fetch(link)).status).toBe(404);
  });
});

describe('document requests refused', () => {
  it('refuses a body over the script’s limit', async () => {
    // `lang` replaces the dictionary from the common fields. Its one value also breaks the length
    // limit of a dictionary entry, so 413 in place of 400 shows that the size is checked before
    // the schema.
    const { status, answer } = await service.post(recipesDocumentScriptName, { ingredients, ...russianCommon(), lang: { big: 'x'.repeat(17 * 1024 * 1024) } });
    expect(status).toBe(413);
    expect(answer).toMatchObject({ ok: false, link: '' });
    // 17 MB go over loopback: on a busy machine that takes longer than a small request's allowance.
  }, 30_000);

  // The first two rows write out the common fields in order to leave one out; the others start
  // from a complete request and spoil a single thing. The row with none of the documents' fields
  // is valid field by field and fails on the rule that one set must be present.
  it.each([
    ['no settings', { recipe_id: '-1', recipes: {}, ingredients: {}, color: '#4d2006', lang: ru, ...envelope }],
    ['no dictionary', { recipe_id: '-1', recipes: {}, ingredients: {}, color: '#4d2006', settings: russianSettings, ...envelope }],
    ['a colour that is not one', { ingredients, ...russianCommon(), color: 'red' }],
    ['a logo that is not a picture', { ingredients, ...russianCommon(), logo: 'data:text/html;base64,PHNjcmlwdD4=' }],
    ['an unknown field', { ingredients, ...russianCommon(), path: '/etc/passwd' }],
    ['none of the documents’ fields', { ...russianCommon() }],
    ['a table cell that is not text', { recipe: 'x', quantity: '', calc_rec: [[{ text: 'x' }]], ...russianCommon() }],
  ])('refuses %s with the answer form of the documents', async (_label, body) => {
    const { status, answer } = await service.post(recipesDocumentScriptName, body);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ ok: false, link: '' });
    expect(String(answer.error)).not.toBe('');
  });
});

describe('document service settings and logs', () => {
  // Starts a service with a data folder of its own. The given settings are spread last so that
  // they win over the roomy defaults, and the file is written before the server is built. The data
  // folder and server are returned as well, for a test that closes the service but keeps its
  // files.
  async function ownService(settings: Record<string, unknown>, logLines?: string[]) {
    const dataDir = mkdtempSync(join(tmpdir(), 'verolin-docs-'));
    writeFileSync(join(dataDir, 'settings.json'), JSON.stringify({ ...roomySettings, ...settings }));
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        logLines?.push(String(chunk));
        // The stream accepts no further write until `done` is called; without it the log would
        // stop after its first line.
        done();
      },
    });
    const server = await buildServer({ dataDir, logger: true, logStream });
    // Port 0 lets the system pick a free one, so several services can run side by side; the real
    // number is read back from the server.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.addresses()[0] as { port: number };
    // Closes the server before deleting its folder, so that no request is still working in it.
    return { dataDir, server, port, stop: () => server.close().then(() => rmSync(dataDir, { recursive: true, force: true })) };
  }
  const post = (port: number, script: string, body: unknown) =>
    fetch(`http://127.0.0.1:${port}/ws/${script}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(async (response) => ({
      status: response.status,
      answer: (await response.json()) as Record<string, unknown>,
    }));
  /** A post with a Host header of its own (fetch keeps the address's). */
  const postWithHost = (port: number, script: string, body: unknown, host: string) =>
    new Promise<{ status: number; answer: Record<string, unknown> }>((done, fail) => {
      const outgoing = httpRequest({ host: '127.0.0.1', port, path: `/ws/${script}`, method: 'POST', headers: { 'content-type': 'application/json', host } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (piece: Buffer) => chunks.push(piece));
        // The pieces are joined before decoding, since a multi-byte character may be split between
        // two of them.
        response.on('end', () => done({ status: response.statusCode ?? 0, answer: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown> }));
      });
      outgoing.on('error', fail);
      outgoing.end(JSON.stringify(body));
    });
  const jsonFile = { stl: '{}', file: 'data', ext: 'json', settings: russianSettings, lang: ru, ...envelope };

  it('answers links on the Host asked for, under the configured base path and scheme', async () => {
    const own = await ownService({ documentsBasePath: '/cakes/ws/', documentsHttps: true });
    try {
      // The request goes to /ws/ over plain http, yet the link has /cakes/ws/ and https: the
      // settings shape the link and do not move the route. The link has no port because the Host
      // sent has none.
      const { answer } = await postWithHost(own.port, fileScriptName, jsonFile, 'docs.example.org');
      expect(String(answer.link)).toMatch(/^https:\/\/docs\.example\.org\/cakes\/ws\/files\/[0-9a-f]{32}\/data\.json$/);
      // The Host is copied into the link, so one with characters outside a host name has to be
      // refused before any file is made.
      const refused = await postWithHost(own.port, fileScriptName, jsonFile, 'evil.example.org/"><x');
      expect(refused.status).toBe(400);
    } finally {
      await own.stop();
    }
  });

  it('limits documents per client and minute', async () => {
    const own = await ownService({ documentsPerMinute: 2 });
    try {
      const statuses = [];
      // Sent one after another, so it is certain that the third one exceeds the limit of two. The
      // separate service keeps this count away from the other tests.
      for (let i = 0; i < 3; i += 1) statuses.push((await post(own.port, fileScriptName, jsonFile)).status);
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await own.stop();
    }
  });

  it('removes expired files at start, after the retention period of the settings', async () => {
    const own = await ownService({ documentRetentionDays: 1 });
    const { answer } = await post(own.port, fileScriptName, jsonFile);
    const token = new URL(String(answer.link)).pathname.split('/')[3];
    // Closes the server alone; `stop` would also delete the folder that the second start needs.
    await own.server.close();
    const twoDaysAgo = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000);
    // The folder is aged while no service runs, so only the next start can remove it. Two days
    // exceed the configured retention of one.
    utimesSync(join(documentsDir(own.dataDir), token), twoDaysAgo, twoDaysAgo);
    const again = await buildServer({ dataDir: own.dataDir });
    // `ready` runs the start-up work without opening a port, which is enough for the removal to
    // happen.
    await again.ready();
    try {
      expect(readdirSync(documentsDir(own.dataDir))).not.toContain(token);
    } finally {
      await again.close();
      rmSync(own.dataDir, { recursive: true, force: true });
    }
  });

  it('logs the sizes of document requests, never their pictures, logo, terms, customers or dictionary', async () => {
    const lines: string[] = [];
    const own = await ownService({}, lines);
    try {
      const logo = pngDataUrl(30, 30);
      const terms = await termsPdf('1.7', 1);
      const invoice = { ...invoiceRequest({ quote: false, cgv: terms, logo }) };
      // Three outcomes are logged first: a document made and two requests refused. The broken
      // picture below adds a failure while the document is being made.
      expect((await post(own.port, invoiceDocumentScriptName, invoice)).status).toBe(200);
      expect((await post(own.port, invoiceDocumentScriptName, { ...invoice, order_id: 'gone' })).status).toBe(400);
      expect((await post(own.port, invoiceDocumentScriptName, { ...invoice, shares: 'x' })).status).toBe(400);
      // A picture with transparency whose header reads but whose data does not: the document fails
      // without saying more.
      const broken = pngOf(30, 30);
      // Byte 25 of a PNG is its colour type, and 6 means colour with transparency. The fill then
      // overwrites what follows the header, up to the closing chunk in the last 12 bytes, so the
      // picture still looks like a PNG from both ends.
      broken[25] = 6;
      broken.fill(7, 41, broken.length - 12);
      const failed = await post(own.port, invoiceDocumentScriptName, { ...invoice, logo: 'data:image/png;base64,' + broken.toString('base64') });
      expect(failed.status).toBeGreaterThanOrEqual(400);
      expect(failed.answer).toMatchObject({ ok: false, link: '' });
      // The client must not see a library's message or a stack frame, hence the search for such
      // words in the answer's error.
      expect(String(failed.answer.error)).not.toMatch(/zlib|inflate|png|at /i);
      const log = lines.join('');
      // Proves that the log was captured at all; with an empty log the checks below would pass
      // without meaning anything.
      expect(log).toContain('requestBytes');
      // The slices skip the data address prefixes, 22 characters for the PNG and 28 for the PDF,
      // so what is searched for is a piece of the content itself.
      for (const secret of [logo.slice(22, 80), terms.slice(28, 90), 'Анна Петрова', 'anna@example.org', ru['All-recipes'], 'Москва']) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await own.stop();
    }
  });
});
