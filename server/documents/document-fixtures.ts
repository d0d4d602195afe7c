// Requests of the document scripts as the app sends them, for the service's tests and speed figures: a
// Russian user's settings and dictionary, recipes with their lines, a tier, an order with its lines, PNG
// pictures of any size and terms-of-sale PDFs of a chosen version.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { PDFDocument, PDFName, StandardFonts } from 'pdf-lib';

/**
 * Resolved from this module's own folder, two levels up to the project root, so the working
 * directory of the test run does not matter.
 */
const langDir = resolve(import.meta.dirname, '..', '..', 'src', 'frame', 'services', 'lang');

/**
 * Reads the app's real language file on each call, so documents are tested with the labels users
 * see and each caller gets an object of its own. A missing file or broken JSON throws.
 */
export function dictionary(language: 'ru' | 'en' | 'fr'): Record<string, string> {
  return JSON.parse(readFileSync(resolve(langDir, `${language}.json`), 'utf8')) as Record<string, string>;
}

/**
 * `device` is JSON text inside the request, so a reader has to parse it a second time after the
 * body.
 */
export const envelope = {
  device: JSON.stringify({ uuid: 'device-docs', model: 'Pixel', manufacturer: 'Maker', platform: 'browser' }),
  version: '1.2.0',
  os: '' as const,
  vid: '17000000000009999',
};

/**
 * With these settings `documentWriting` prints 1234.5 as "1234,50 руб.". The VAT rates of 20 and
 * 10 must agree with the divisors 1.2 and 1.1 in `orderOf`, or the order's net figures stop
 * matching the settings.
 */
export const russianSettings = {
  language: 'ru',
  'paper-size': 'A4',
  'invoice-currency': 'руб.',
  'invoice-currency-dec': '2',
  'invoice-dec-separator': ',',
  'invoice-vat-cake': '20',
  'invoice-vat-delivery': '10',
  'invoice-header': 'Кондитерская «Верба»\nул. Садовая, 1',
  'invoice-footer': 'ИНН 7700000000',
  'invoice-mention': 'Спасибо за заказ',
  'unit-length': 'cm',
  'unit-mass': 'kg',
  rate: { rdate: -1, rate: -1 },
  demo: 1,
};

/** The common fields of a laid-out document in Russian. */
export function russianCommon(extra: { logo?: string } = {}) {
  // The dictionary has to be in the language the settings name. `settings` is the shared object
  // itself, not a copy, so a test that changes it changes it for later requests too.
  return { ...extra, color: '#4d2006', settings: russianSettings, lang: dictionary('ru'), ...envelope };
}

/**
 * Builds one PNG chunk: the data length, a four-letter type, the data and a checksum. The length
 * counts the data alone, so IEND has length 0 and still carries its type and checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence `subarray(4)`. The shift
  // keeps the number unsigned, because `writeUInt32BE` throws on a negative one.
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** A PNG picture of one colour (RGB). */
export function pngOf(width: number, height: number, rgb: [number, number, number] = [200, 120, 60]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a sample and colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing. The three bytes a pixel in the rows below depend on this choice.
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, left at 0 for "no filter", so pixel x begins at 1 +
  // 3x. A picture two pixels wide has rows of 7 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set(rgb, 1 + x * 3);
  // One row buffer serves for the whole height, since `concat` copies its bytes. Equal rows
  // deflate to very little, so even large dimensions give a small file.
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

export const pngDataUrl = (width: number, height: number) => 'data:image/png;base64,' + pngOf(width, height).toString('base64');

/**
 * A terms-of-sale PDF of `pages` pages declaring the version given in its header (and, when given, another in
 * its catalogue, which overrides the header's).
 */
export async function termsPdf(version: '1.4' | '1.7', pages: number, catalogueVersion?: string): Promise<string> {
  const document = await PDFDocument.create();
  // The catalogue entry is a PDF name, not a string, and must be set before the document is saved.
  if (catalogueVersion) document.catalog.set(PDFName.of('Version'), PDFName.of(catalogueVersion));
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (let page = 1; page <= pages; page += 1) document.addPage([595, 842]).drawText(`Terms of sale, page ${page}`, { x: 50, y: 780, size: 12, font });
  // Without object streams the file has a plain cross-reference table, which also suits a header
  // of 1.4: object streams came with PDF 1.5.
  const bytes = Buffer.from(await document.save({ useObjectStreams: false }));
  // pdf-lib writes a 1.7 header; the same bytes with another version number keep every offset.
  const head = bytes.subarray(0, 16).toString('latin1').replace(/%PDF-\d\.\d/, `%PDF-${version}`);
  // Latin-1 maps each byte to one character and back, so the binary bytes after the header line
  // survive. The new version is as long as the old one, so the write stays in place.
  bytes.write(head, 0, 'latin1');
  return 'data:application/pdf;base64,' + bytes.toString('base64');
}

/**
 * Prices and calories hold for the amount beside them: flour costs 1.20 for 1 kilogram and has 364
 * calories in 100 grams, eggs cost 3 for 12. Sugarpaste has both blank, which `numberOf` reads as
 * 0. The empty unit code of eggs sends `unitText` to the dictionary text of `piece`.
 */
export const ingredients = {
  sugarpaste: { id: 'sugarpaste', name: 'Сахарная мастика', type: 'Other', price: '', 'price-vol': '', 'price-unit': 'kilogram', 'price-unit-sub': 'world', cal: '', 'cal-vol': '', 'cal-unit': 'kilogram', 'cal-unit-sub': 'world', 'price-unit-code': 'kg', 'cal-unit-code': 'kg' },
  flour: { id: 'flour', name: 'Мука пшеничная', type: 'Flour', price: '1.20', 'price-vol': '1', 'price-unit': 'kilogram', 'price-unit-sub': 'world', cal: '364', 'cal-vol': '100', 'cal-unit': 'gram', 'cal-unit-sub': 'world', 'price-unit-code': 'kg', 'cal-unit-code': 'g' },
  eggs: { id: 'eggs', name: 'Яйца', type: 'Other', price: '3', 'price-vol': '12', 'price-unit': 'piece', 'price-unit-sub': 'world', cal: '70', 'cal-vol': '1', 'cal-unit': 'piece', 'cal-unit-sub': 'world', 'price-unit-code': '', 'cal-unit-code': '' },
};

/** A recipe store of `count` biscuit recipes with Cyrillic names, each line carrying its cost and calories. */
export function recipeStore(count: number): Record<string, Record<string, unknown>> {
  // Recipe totals are the sums of their two lines: r3 costs 0.30 + 3.00 = 3.30, and 910 + 280
  // gives 1,190 calories. That total is a grouped text, which `numberOf` would read as 1.19 and
  // `readFormatted` with 0 decimals as 1190.
  const store: Record<string, Record<string, unknown>> = {};
  for (let index = 1; index <= count; index += 1) {
    const id = `r${index}`;
    store[id] = {
      date: '05/01/2026 10:00',
      name: `Бисквит шоколадный №${index}`,
      width: '20',
      height: '5',
      'size-unit': 'centimeter',
      vol: '',
      'vol-unit': 'liter',
      'vol-unit-sub': 'world',
      weight: '0.8',
      'weight-unit': 'kilogram',
      number: '',
      servings: '',
      'making-time': '30',
      'baking-time': '25',
      allergens: ['allergen01', 'allergen02'],
      comment: 'Выпекать при 180 °C',
      type: 'type-biscuit',
      id,
      ingredients: [
        { ingredient: 'flour', quantity: '250', unit: 'gram', 'unit-sub': 'world', 'unit-code': 'g', icost: '0.30', ical: '910' },
        { ingredient: 'eggs', quantity: '4', unit: 'piece', 'unit-sub': 'world', 'unit-code': '', icost: `${index}.00`, ical: '280' },
      ],
      cost: `${index}.30`,
      cal: '1,190',
    };
  }
  return store;
}

/**
 * `tbr` points to recipe `r1`, so a request with this tier needs a `recipeStore` of at least one
 * recipe.
 */
export const roundTier = {
  id: 't1', f: 'r', 'f-name': 'Round', 'f-g': false, l: 20, g: 0, h: 10, pd: 0, pn: 0, co: '#eadb89', du: false,
  tbc: '#e8bd5f', tcc: '#4d2006', tbn: 4, tct: 1, trb: false, tnk: false, tsp: true, tbr: 'r1', tsr: '-1', tcr: '-1', n: 24, p: 0.9, x: null, y: null, z: null, num: 1,
};

/**
 * The price is net for one hour: the two hours ordered in `orderOf` make 20, or 24 with VAT.
 */
export const services = {
  s1: { id: 's1', name: 'Доставка на дом', price: '10', 'price-vol': '1', 'price-unit': 'hour', 'price-unit-sub': 'world', vat: '20' },
};

/** An order with a cake, `sweetBites` sweet-bite lines, one service line and a delivery, its figures as the window computed them. */
export function orderOf(sweetBites: number) {
  // Each line names the same recipe, `mig`, which must be present in the request's recipes.
  const mignardises: Record<string, Record<string, string>> = {};
  for (let index = 1; index <= sweetBites; index += 1) {
    mignardises[`m${index}`] = { id: `m${index}`, mignardise: 'mig', quantity: '10', shares: '5', cost: '2', costh: '0', hours: '0', dmargin: '30', rprice: '3.12', price: '12', 'price-ht': '', margin: '400' };
  }
  const migPrice = 12 * sweetBites;
  // Net amounts are the gross ones divided by 1.2 and rounded to whole cents.
  const migHt = Math.round((migPrice / 1.2) * 100) / 100;
  const cakePrice = 120;
  const cakeDiscount = 12;
  const cakeHt = Math.round(((cakePrice - cakeDiscount) / 1.2) * 100) / 100;
  const service = 24;
  const deliveryPrice = 11;
  // With two sweet-bite lines: 108 + 24 + 24 + 11 = 167 gross.
  const totalPrice = cakePrice - cakeDiscount + migPrice + service + deliveryPrice;
  // Delivery has its own VAT rate, so it is divided by 1.1 and the rest by 1.2. With two
  // sweet-bite lines: 90 + 20 + 20 + 10 = 140 net.
  const totalHt = Math.round((cakeHt + migHt + service / 1.2 + deliveryPrice / 1.1) * 100) / 100;
  return {
    id: 'o1',
    'cake-desc': 'Свадебный торт, два яруса',
    status: 'accepted',
    cmtc: 'Надпись: «С днём свадьбы»',
    cmti: 'внутренний',
    'del-addr': 'Москва, ул. Тверская, 7',
    'del-date': '2026-06-20',
    'cake-shares': '40',
    'cake-price-bd-ht': '100',
    'cake-price-bd': String(cakePrice),
    'cake-discount-ht': '10',
    'cake-discount': String(cakeDiscount),
    'cake-price-ht': String(cakeHt),
    'cake-price': String(cakePrice - cakeDiscount),
    'mig-price-bd-ht': String(migHt),
    'mig-price-bd': String(migPrice),
    'mig-discount': '0',
    'mig-discount-ht': '0',
    'mig-price-ht': String(migHt),
    'mig-price': String(migPrice),
    'ser-price': String(service),
    'ser-price-ht': '20',
    'del-mode': 'delivery',
    'del-price-bd-ht': '10',
    'del-price-bd': String(deliveryPrice),
    'del-discount': '0',
    'del-discount-ht': '0',
    'del-price-ht': '10',
    'del-price': String(deliveryPrice),
    'tot-price-ht': String(totalHt),
    'tot-price': String(totalPrice),
    'tot-shares': String(40 + 5 * sweetBites),
    'tot-cost': '55.5',
    'quot-date': '2026-05-01',
    'quot-num': 'Д-2026-017',
    'quot-deposit': '50',
    'inv-date': '2026-06-21',
    'inv-num': 'С-2026-042',
    paid: '50',
    left: String(totalPrice - 50),
    ref: 'REF-77',
    mignardises,
    services: { l1: { id: 'l1', service: 's1', quantity: '2', unit: 'hour', 'unit-sub': 'world', cost: '20', dmargin: '30', rprice: '31.2', price: String(service), 'price-ht': '', margin: '0' } },
    packagings: { cakepk: {}, migpk: {} },
    cake: { id: 'order-o1', calc: [roundTier] },
    'cake-warn': '0',
  };
}

export const sweetBiteRecipes = { mig: { id: 'mig', name: 'Макарон малиновый', type: 'type-mignardise', number: '20', servings: '2', ingredients: [] } };

/**
 * The order is filed under its own id, the key that `order_id` in `invoiceRequest` refers to.
 */
export function customerWith(order: ReturnType<typeof orderOf>) {
  return { id: 'c1', name: 'Анна Петрова', address: 'Москва, ул. Тверская, 7', phone: '+7 900 000-00-00', email: 'anna@example.org', notes: '', orders: { [order.id]: order } };
}

export function invoiceRequest(options: { quote: boolean; sweetBites?: number; cgv?: string | null; logo?: string }) {
  // Only a missing count becomes 2; a count of 0 stays and gives an order without sweet bites. The
  // shares 24 and 16 sent below add up to the order's `cake-shares` of 40.
  const order = orderOf(options.sweetBites ?? 2);
  return {
    is_quote: options.quote,
    customer: customerWith(order),
    order_id: order.id,
    shares: [24, 16],
    recipes: { ...recipeStore(1), ...sweetBiteRecipes },
    services,
    shapes: { r: { name: 'Round', g: false } },
    cgv: options.cgv ?? null,
    demo: '',
    ...russianCommon(options.logo ? { logo: options.logo } : {}),
  };
}
