// The documents that carry pictures: the 3D preview of the cake, the cutting plan of a tier (fitted to the
// page, or at true size over as many pages as it takes) and the poster of a photo at the size asked.

import { PDFDocument } from 'pdf-lib';
import type { PosterDocumentRequest, PreviewDocumentRequest, SliceDocumentRequest } from '../../src/wire/documents';
import { textOf } from './format';
import { exportedPicture, pictureOf, type Picture } from './images';
import { banner, contentHeight, contentWidth, documentFrame, documentOf, heading, labelled, paragraph, say, textTable, type DocumentFrame } from './layout';
import { paperOf, pointsPerCm, renderPdf, type Content } from './pdf';
import { addTiledPicture, tileLayout } from './tiles';

type Stored = Record<string, unknown>;

export type { PosterDocumentRequest, PreviewDocumentRequest, SliceDocumentRequest };

/**
 * Raised when a required picture cannot be read, and by posterDocument also for an unusable size
 * or too many pages.
 */
export class PictureRefused extends Error {}

/**
 * Only picks the unit printed beside the measures; no length is converted. Anything but "in" means
 * centimetres.
 */
function lengthUnit(settings: Stored): string {
  return settings['unit-length'] === 'in' ? 'in' : 'cm';
}

/**
 * The tier's own name key goes before that of its shape, and an empty one falls through to the
 * shape. The key found is then translated.
 */
function shapeName(frame: DocumentFrame, tier: Stored, shapes: Record<string, Stored>): string {
  const key = textOf(tier['f-name']) || textOf(shapes[textOf(tier.f)]?.name);
  return key === '' ? '' : frame.writing.label(key);
}

/**
 * A boolean on the tier settles it, even when false; otherwise the shape's flag must be exactly
 * true. Callers print the second dimension only when this holds.
 */
function hasWidth(tier: Stored, shapes: Record<string, Stored>): boolean {
  if (typeof tier['f-g'] === 'boolean') return tier['f-g'];
  return shapes[textOf(tier.f)]?.g === true;
}

/** The tier as one line: number, shape, length (and width), unit, servings. */
function tierLine(frame: DocumentFrame, tier: Stored, shapes: Record<string, Stored>, unit: string): string {
  const { label, number } = frame.writing;
  const size = number(tier.l) + (hasWidth(tier, shapes) ? ` x ${number(tier.g)}` : '');
  return [textOf(tier.num), shapeName(frame, tier, shapes), `${size} ${unit}`, `${textOf(tier.n)} ${label('Shares').toLowerCase()}`].filter((part) => part !== '').join(' - ');
}

/**
 * An empty id or "-1" prints nothing, while an id that matches no recipe prints the
 * undefined-recipe label, so the two cases can be told apart on paper.
 */
function recipeName(frame: DocumentFrame, recipes: Record<string, Stored>, id: unknown): string {
  const key = textOf(id);
  if (key === '' || key === '-1') return '';
  const recipe = recipes[key];
  return recipe ? textOf(recipe.name) : frame.writing.label('Undefined-recipe');
}

/**
 * For pictures the document cannot do without: turns the null of exportedPicture into a
 * PictureRefused.
 */
function requirePicture(record: unknown): Picture {
  const picture = exportedPicture(record);
  if (!picture) throw new PictureRefused('the picture is not a readable PNG or JPEG');
  return picture;
}

export async function previewDocument(request: PreviewDocumentRequest): Promise<Buffer> {
  const frame = documentFrame(request);
  const { label, number } = frame.writing;
  const outside = requirePicture(request.image);
  // The inside view is read only when asked for, but then it is mandatory: an unreadable one
  // refuses the whole document before any layout starts.
  const inside = request.export_inside ? requirePicture(request.image_inside) : null;
  const unit = lengthUnit(request.settings);
  const width = contentWidth(frame);
  const content: Content[] = [];
  if (request.demo !== '') {
    content.push(banner(request.demo));
  }
  // `fit` keeps the proportions within the box. On A4 the content height is 749.89 points, so the
  // picture takes at most about 412 and leaves room below for the tiers table.
  content.push({ image: outside.dataUrl, fit: [width, contentHeight(frame) * 0.55], alignment: 'center', margin: [0, 0, 0, 8] });
  content.push(heading(frame, label('Pdfexport-tiers-desc')));
  const rows = [[label('Tier'), label('Shape'), label('Height'), label('Shares'), label('Tier-biscuit-recipe'), label('Tier-cream-recipe'), label('Tier-smoothing-recipe')]];
  for (const tier of request.cake) {
    const size = number(tier.l) + (hasWidth(tier, request.shapes) ? ` x ${number(tier.g)}` : '') + ` ${unit}`;
    rows.push([
      textOf(tier.num),
      `${shapeName(frame, tier, request.shapes)} ${size}`.trim(),
      `${number(tier.h)} ${unit}`,
      tier.du === true ? label('Tier-dummy') : textOf(tier.n),
      recipeName(frame, request.recipes, tier.tbr),
      recipeName(frame, request.recipes, tier.tcr),
      recipeName(frame, request.recipes, tier.tsr),
    ]);
  }
  content.push(rows.length > 1 ? textTable(frame, rows, true, ['auto', 'auto', 'auto', 'auto', '*', '*', '*']) : paragraph(label('No-tier')));
  // The unit is joined to the height only when there is one; a lone unit would count as a value
  // and keep an empty line in `labelled`.
  content.push(
    labelled([
      [label('Tot-shares'), textOf(request.shares)],
      [label('Tot-height'), textOf(request.height) === '' ? '' : `${textOf(request.height)} ${unit}`],
      [label('Allergens'), request.allergens],
      [label('Comment-customer'), request.comment],
    ]),
  );
  if (inside) {
    // Heading and picture sit in one stack so that the page break moves both together. The picture
    // is held to 80 % of the content height to leave space for the heading.
    content.push({ stack: [heading(frame, label('Pdfexport-inside-desc')), { image: inside.dataUrl, fit: [width, contentHeight(frame) * 0.8], alignment: 'center' }], pageBreak: 'before' });
  }
  content.push({ text: say(label('Pdfexport-signature')), alignment: 'right', fontSize: 8, color: '#777777', margin: [0, 12, 0, 0] });
  return renderPdf(documentOf(frame, label('Pdfexport-title'), content));
}

/** Dots per inch of the true-size cutting plan as the app draws it. */
export const unscaledPlanDpi = 150;

/**
 * Both variants start with the same description of the tier. The scaled one places the plan
 * beneath it in the same layout; the true-size one renders the description first, then adds the
 * plan to the finished PDF.
 */
export async function sliceDocument(request: SliceDocumentRequest): Promise<Buffer> {
  const frame = documentFrame(request);
  const { label } = frame.writing;
  const plan = requirePicture(request.image);
  const unit = lengthUnit(request.settings);
  const content: Content[] = [
    heading(frame, tierLine(frame, request.tier, request.shapes, unit)),
    labelled([
      [label('Slice-tier-levels'), textOf(request.levels)],
      [label('Slice-servings-height'), request.level_height],
      [label('Slice-servings-per-level'), request.level_servings],
      [label('Slice-number-servings'), request.total_servings],
      [label('Tier-biscuit-recipe'), recipeName(frame, request.recipes, request.tier.tbr)],
      [label('Tier-cream-recipe'), recipeName(frame, request.recipes, request.tier.tcr)],
      [label('Tier-smoothing-recipe'), recipeName(frame, request.recipes, request.tier.tsr)],
    ]),
  ];
  if (request.type === 'scaled') {
    content.push({ image: plan.dataUrl, fit: [contentWidth(frame), contentHeight(frame) * 0.7], alignment: 'center' });
    return renderPdf(documentOf(frame, label('Slice-tier-number'), content));
  }
  // True size: the plan's pixels at the app's print resolution, over as many pages as it takes.
  const document = await PDFDocument.load(await renderPdf(documentOf(frame, label('Slice-tier-number'), content)));
  // Pixels become points through inches: 1500 pixels at 150 dots per inch are 10 inches, or 720
  // points. A plan drawn at another resolution would print at the wrong size, so the constant must
  // match the drawing side.
  const points = (pixels: number) => (pixels / unscaledPlanDpi) * 72;
  await addTiledPicture(document, plan, frame.paper, points(plan.width), points(plan.height));
  return Buffer.from(await document.save());
}

/** Most pages a poster may take. */
export const posterMaxPages = 400;

/**
 * Uses pdf-lib alone, without the page frame of the other documents, so title, creator and
 * producer are set by hand.
 */
export async function posterDocument(request: PosterDocumentRequest): Promise<Buffer> {
  const photo = pictureOf(request.image);
  if (!photo) throw new PictureRefused('the picture is not a readable PNG or JPEG');
  const aspect = photo.height / photo.width;
  // A width above 0 wins and any height given is ignored; otherwise the width follows from the
  // height. For a photo of 3000 x 2000 pixels the aspect is 2/3: a width of 30 cm gives a height
  // of 20, and a height of 20 alone gives a width of 30.
  const widthCm = request.width > 0 ? request.width : request.height / aspect;
  const heightCm = request.width > 0 ? request.width * aspect : request.height;
  // Written as a negated test so that NaN is refused too, since every comparison with it is false.
  if (!(widthCm > 0 && heightCm > 0)) throw new PictureRefused('the poster needs a width or a height above 0');
  const paper = paperOf(request.settings['paper-size']);
  const document = await PDFDocument.create();
  document.setTitle('Poster');
  document.setCreator('Verolin');
  document.setProducer('Verolin');
  const posterWidth = widthCm * pointsPerCm;
  const posterHeight = heightCm * pointsPerCm;
  const layout = tileLayout(paper, posterWidth, posterHeight);
  // The page count is checked before any tile is drawn, so an oversized request costs only the
  // layout arithmetic. Exactly 400 pages still pass.
  if (layout.columns * layout.rows > posterMaxPages) throw new PictureRefused('the poster would take too many pages');
  await addTiledPicture(document, photo, paper, posterWidth, posterHeight);
  return Buffer.from(await document.save());
}
