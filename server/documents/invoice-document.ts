// The quote or invoice of one order: the user's header, logo and customer, the reference, number and date,
// the cake with its description and servings, sweet bites, services and delivery with their discounts,
// the amounts excluding and including VAT by rate, the deposit (quote) or paid and left to pay (invoice), the
// mention and footer, then the pages of the terms of sale.

import { PDFDocument } from 'pdf-lib';
import type { InvoiceDocumentRequest } from '../../src/wire/documents';
import { numberOf, textOf, unitText } from './format';
import { banner, documentFrame, labelled, paragraph, say, textTable, type DocumentFrame } from './layout';
import { pageMargin, paperSizes, renderPdf, type Content } from './pdf';
import { appendTerms, termsIgnored } from './terms';

type Stored = Record<string, unknown>;

export type { InvoiceDocumentRequest };

/**
 * Thrown by invoiceDocument before anything is laid out, when the requested id has no order object
 * under the customer.
 */
export class OrderMissing extends Error {}

/**
 * A filled `error` does not mean the document failed: `bytes` still holds the complete quote or
 * invoice, only without the terms of sale.
 */
export interface MadeInvoice {
  bytes: Buffer;
  /** The dictionary key to answer with the link ("" when none). */
  error: string;
}

/** `roundPrice`: half up to the currency's decimals. */
function roundPrice(value: number, decimals: number): number {
  // The tiny nudge away from zero repairs decimal values stored just under a half: 1.005 * 100
  // gives 100.49999999999999 and would round to 1.00, but with the nudge it rounds to 1.01. Zero
  // has sign 0 and stays zero.
  const factor = 10 ** decimals;
  return Math.round((value + Number.EPSILON * Math.sign(value)) * factor) / factor;
}

/**
 * Accepts a single digit from 0 to 5; anything else, such as an empty text or "10", falls back to
 * 2 decimals.
 */
function currencyDecimals(settings: Stored): number {
  const text = textOf(settings['invoice-currency-dec']);
  return /^[0-5]$/.test(text) ? Number(text) : 2;
}

/**
 * The amounts of one VAT rate. They are unrounded sums while vatShares collects them, and rounded
 * in what it returns.
 */
interface VatShare {
  rate: number;
  withoutVat: number;
  withVat: number;
}

/**
 * Takes an object or an array, since Object.values reads both, and drops entries that are not
 * objects. A missing map gives an empty list, so callers can loop without checking first.
 */
function lineMaps(map: unknown): Stored[] {
  if (!map || typeof map !== 'object') return [];
  return Object.values(map as Stored).filter((line): line is Stored => !!line && typeof line === 'object');
}

/** The amounts of the order by VAT rate, after discounts, as the order window computed them. */
export function vatShares(order: Stored, services: Record<string, Stored>, settings: Stored): VatShare[] {
  const cakeRate = numberOf(settings['invoice-vat-cake']);
  const deliveryRate = numberOf(settings['invoice-vat-delivery']);
  // Keyed by rate, so lines of different kinds taxed alike end up in one share: a cake and a
  // service both at 5.5 % give a single row in the totals.
  const shares = new Map<number, VatShare>();
  const add = (rate: number, withoutVat: number, withVat: number) => {
    const share = shares.get(rate) ?? { rate, withoutVat: 0, withVat: 0 };
    share.withoutVat += withoutVat;
    share.withVat += withVat;
    shares.set(rate, share);
  };
  // The cake and the sweet bites share the cake rate. This is added even for an order with
  // neither; the resulting zero share is filtered out at the end.
  add(cakeRate, numberOf(order['cake-price-ht']) + numberOf(order['mig-price-ht']), numberOf(order['cake-price']) + numberOf(order['mig-price']));
  for (const line of lineMaps(order.services)) {
    const service = services[textOf(line.service)];
    // Without its service record a line has no known rate. linesTable skips the same lines, which
    // keeps the two tables in agreement.
    if (!service) continue;
    const rate = numberOf(service.vat);
    const price = numberOf(line.price);
    // A service price includes VAT, so the tax is divided out: 120 at 20 % gives 100. The result
    // stays unrounded until the sum is complete.
    add(rate, price / (1 + rate / 100), price);
  }
  if (order['del-mode'] === 'delivery') add(deliveryRate, numberOf(order['del-price-ht']), numberOf(order['del-price']));
  const decimals = currencyDecimals(settings);
  // Rounding once per rate, after summing, keeps errors from piling up: two services of 10 at 20 %
  // give 16.67 without VAT, although linesTable prints 8.33 for each. Rates come out in ascending
  // order.
  return [...shares.values()]
    .filter((share) => share.withVat !== 0 || share.withoutVat !== 0)
    .map((share) => ({ rate: share.rate, withoutVat: roundPrice(share.withoutVat, decimals), withVat: roundPrice(share.withVat, decimals) }))
    .sort((a, b) => a.rate - b.rate);
}

/**
 * Builds the detail rows with prices before discount, each group followed by its discount as a
 * negative row; vatShares works from the discounted amounts instead. The first row pushed is the
 * header.
 */
function linesTable(frame: DocumentFrame, request: InvoiceDocumentRequest, order: Stored): Content {
  const { label, money, number, percent } = frame.writing;
  const cakeRate = numberOf(request.settings['invoice-vat-cake']);
  const deliveryRate = numberOf(request.settings['invoice-vat-delivery']);
  const decimals = currencyDecimals(request.settings);
  const rows: string[][] = [[label('Description'), label('Quantity'), label('Vat-rate'), label('Total-without-vat'), label('Amount-with-vat')]];
  // Appends straight to `rows`, so it must be called right after the lines it applies to.
  // Discounts are stored as positive amounts and printed negated: 5 becomes -5. A zero amount
  // including VAT prints no row.
  const discount = (withoutVat: unknown, withVat: unknown) => {
    if (numberOf(withVat) === 0) return;
    rows.push([label('Discount'), '', '', money(-numberOf(withoutVat)), money(-numberOf(withVat))]);
  };
  // Either sign is enough: a cake without a price still gets its row, and so does a cake price
  // without cake data.
  const hasCake = (order.cake !== undefined && order.cake !== null) || numberOf(order['cake-price-bd']) !== 0;
  if (hasCake) {
    const servings = textOf(order['cake-shares']);
    const tiers = (request.shares ?? []).map((count) => textOf(count)).filter((count) => count !== '');
    const description = [label('Cake'), textOf(order['cake-desc'])].filter((part) => part !== '').join(' - ');
    // Tiers are spelled out only when there are at least two: "30" servings with counts "20" and
    // "10" end in "(20 + 10)". Without a servings total the whole second line is left out, tiers
    // included.
    const detail = servings === '' ? '' : `${servings} ${label('Shares').toLowerCase()}${tiers.length > 1 ? ` (${tiers.join(' + ')})` : ''}`;
    rows.push([detail === '' ? description : `${description}\n${detail}`, '1', percent(cakeRate), money(order['cake-price-bd-ht']), money(order['cake-price-bd'])]);
    discount(order['cake-discount-ht'], order['cake-discount']);
  }
  // Lines whose recipe is not in the request are dropped here, which also makes the name lookup in
  // the loop below sure to find a record.
  const sweetBites = lineMaps(order.mignardises).filter((line) => request.recipes[textOf(line.mignardise)]);
  for (const line of sweetBites) {
    // The line's price is printed as it stands; the quantity is shown but never multiplied in.
    const price = numberOf(line.price);
    const name = textOf(request.recipes[textOf(line.mignardise)].name);
    const servings = textOf(line.shares);
    rows.push([
      servings === '' || servings === '0' ? `${label('Mignardises')} - ${name}` : `${label('Mignardises')} - ${name}\n${servings} ${label('Shares').toLowerCase()}`,
      number(line.quantity, 3),
      percent(cakeRate),
      money(roundPrice(price / (1 + cakeRate / 100), decimals)),
      money(price),
    ]);
  }
  // One discount covers all sweet bites, so it follows the last of them, and is not printed when
  // no line was kept.
  if (sweetBites.length > 0) discount(order['mig-discount-ht'], order['mig-discount']);
  for (const line of lineMaps(order.services)) {
    const service = request.services[textOf(line.service)];
    if (!service) continue;
    const rate = numberOf(service.vat);
    const price = numberOf(line.price);
    rows.push([
      `${label('Service')} - ${textOf(service.name)}`,
      [number(line.quantity, 3), unitText(frame.writing, '', line.unit)].filter((part) => part !== '').join(' '),
      percent(rate),
      money(roundPrice(price / (1 + rate / 100), decimals)),
      money(price),
    ]);
  }
  if (order['del-mode'] === 'delivery') {
    rows.push([label('Delivery'), '1', percent(deliveryRate), money(order['del-price-bd-ht']), money(order['del-price-bd'])]);
    discount(order['del-discount-ht'], order['del-discount']);
  }
  // One width for each of the five columns: the description takes what is left, and the two amount
  // columns are fixed at 70 points.
  return textTable(frame, rows, true, ['*', 'auto', 'auto', 70, 70]);
}

/**
 * Sets the amounts by rate beside the order's overall totals. The right side reads the stored
 * totals and is not added up from the shares on the left.
 */
function totalsTable(frame: DocumentFrame, request: InvoiceDocumentRequest, order: Stored): Content {
  const { label, money, percent } = frame.writing;
  const rows: string[][] = [[label('Vat-rate'), label('Total-without-vat'), label('Vat'), label('Amount-with-vat')]];
  for (const share of vatShares(order, request.services, request.settings)) {
    // VAT is the difference of the two rounded amounts, so each row adds up as printed: 20.00 less
    // 16.67 shows 3.33.
    rows.push([percent(share.rate), money(share.withoutVat), money(share.withVat - share.withoutVat), money(share.withVat)]);
  }
  const total = numberOf(order['tot-price']);
  const pairs: [string, string][] = [
    [label('Total-without-vat'), money(order['tot-price-ht'])],
    [label('Vat'), money(total - numberOf(order['tot-price-ht']))],
    [label('Total-with-vat'), money(total)],
  ];
  // A quote mentions its deposit only when there is one. An invoice gets the paid and remaining
  // amounts, and the remainder turns negative when more than the total was paid.
  if (request.is_quote) {
    if (numberOf(order['quot-deposit']) !== 0) pairs.push([label('Quote-deposit'), money(order['quot-deposit'])]);
  } else {
    const paid = numberOf(order.paid);
    pairs.push([label('Paid'), money(paid)], [label('Left-to-pay-inv'), money(total - paid)]);
  }
  // With no rate to show, an empty text still fills the "*" column, which keeps the totals at the
  // right edge.
  return {
    columns: [
      { width: '*', stack: [rows.length > 1 ? textTable(frame, rows) : { text: '' }] },
      { width: 'auto', stack: [labelled(pairs)], margin: [16, 0, 0, 0] },
    ],
    margin: [0, 8, 0, 8],
  };
}

/**
 * Works in two stages: pdfmake lays out the order's own pages, then pdf-lib reopens the finished
 * bytes to append the terms of sale.
 */
export async function invoiceDocument(request: InvoiceDocumentRequest): Promise<MadeInvoice> {
  const orders = request.customer.orders;
  const order = orders && typeof orders === 'object' ? (orders as Record<string, unknown>)[request.order_id] : undefined;
  if (!order || typeof order !== 'object') throw new OrderMissing('the order is not among the customer’s orders');
  const record = order as Stored;
  const frame = documentFrame(request);
  const { label } = frame.writing;
  const settings = request.settings;
  const quote = request.is_quote;
  const title = label(quote ? 'Quote' : 'Invoice');
  const numberText = textOf(record[quote ? 'quot-num' : 'inv-num']);
  const customer = request.customer;
  const sender: Content[] = [];
  if (frame.logo) sender.push({ image: frame.logo, fit: [160, 70], margin: [0, 0, 0, 6] });
  if (textOf(settings['invoice-header']) !== '') sender.push(paragraph(textOf(settings['invoice-header'])));
  const addressee: Content[] = [paragraph(textOf(customer.name), { bold: true })];
  for (const field of ['address', 'phone', 'email']) if (textOf(customer[field]) !== '') addressee.push(paragraph(textOf(customer[field])));
  // Values that may be empty are passed to `labelled` as they are, because it drops such pairs: an
  // order without a number or a delivery address simply loses that line.
  const content: Content[] = [
    ...(request.demo === '' ? [] : [banner(request.demo)]),
    { columns: [{ width: '*', stack: sender }, { width: 220, stack: addressee, margin: [0, 20, 0, 0] }] },
    {
      table: { widths: ['*'], body: [[{ text: say(numberText === '' ? title : `${title} ${numberText}`), bold: true, fontSize: 16, color: frame.onColor, fillColor: frame.color, margin: [4, 3, 4, 3] }]] },
      layout: 'noBorders',
      margin: [0, 12, 0, 6],
    },
    labelled([
      [label(quote ? 'Quote-number' : 'Invoice-number'), numberText],
      [label(quote ? 'Quote-date' : 'Invoice-date'), textOf(record[quote ? 'quot-date' : 'inv-date'])],
      [label('Customer-reference'), textOf(record.ref)],
      [label('Delivery-date'), textOf(record['del-date'])],
      [label('Delivery-mode'), textOf(record['del-mode']) === '' ? '' : label(textOf(record['del-mode']))],
      [label('Delivery-address'), record['del-mode'] === 'delivery' ? textOf(record['del-addr']) : ''],
    ]),
    linesTable(frame, request, record),
    totalsTable(frame, request, record),
  ];
  if (textOf(record.cmtc) !== '') content.push(paragraph(textOf(record.cmtc)));
  if (textOf(settings['invoice-mention']) !== '') content.push(paragraph(textOf(settings['invoice-mention']), { fontSize: 8 }));
  const footerText = say(textOf(settings['invoice-footer']));
  const laidOut = await renderPdf({
    pageSize: { ...paperSizes[frame.paper] },
    pageMargins: [pageMargin, pageMargin, pageMargin, pageMargin + 30],
    info: { title: say(numberText === '' ? title : `${title} ${numberText}`) },
    // pdfmake calls this for each page once the page count is known. The terms are appended
    // afterwards, so "1 / 2" counts the laid-out pages only. The 30 extra points of bottom margin
    // make room for the footer text and page number.
    footer: (currentPage: number, pageCount: number) => ({
      stack: [
        ...(footerText === '' ? [] : [{ text: footerText, alignment: 'center' as const, fontSize: 7 }]),
        { text: `${currentPage} / ${pageCount}`, alignment: 'center' as const, fontSize: 8 },
      ],
      margin: [pageMargin, 6, pageMargin, 0],
    }),
    content,
  });
  // Without terms the PDF is already final, and the second pass through pdf-lib is spared.
  if (request.cgv === null || request.cgv === '') return { bytes: laidOut, error: '' };
  const document = await PDFDocument.load(laidOut);
  const appended = await appendTerms(document, request.cgv);
  // Returns the bytes from before the attempt, not the reopened document, so nothing appendTerms
  // may have changed in it reaches the user.
  if (!appended) return { bytes: laidOut, error: termsIgnored };
  return { bytes: Buffer.from(await document.save()), error: '' };
}
