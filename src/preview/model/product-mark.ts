// The product name written in the corner of the PNG picture of the 3D view.

export const productName = 'Verolin';

/** Its type (a thirtieth of the picture's width, serif) and the right end of its baseline, 10 px in from the corner. */
export function productNamePlacement(width: number, height: number): { font: string; x: number; y: number } {
  return { font: width / 30 + 'px serif', x: width - 10, y: height - 10 };
}
