import type { CanvasElement, Content, ContentCanvas, ContentTable, CustomTableLayout } from 'pdfmake/interfaces';
import { Palette } from './palette';

/*
 * Boxes with rounded corners. pdfmake draws table cells with square fills
 * only, and its canvas needs sizes known in advance, which a box of wrapping
 * text does not have. So a box is a one-cell table (which grows with its
 * content) filled with its colour; a bordered box is such a cell inside one
 * filled with the border colour, the border's width larger. Then the four
 * corners are rounded off: at the top and at the bottom of the content, a
 * canvas that takes no room paints the page colour over each corner outside
 * the arc and, for a bordered box, draws the arc of the border. Boxes stand on
 * the white page.
 */

export interface BoxStyle {
  /** Width of the whole box, border and padding included. */
  readonly width: number;
  readonly padding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly radius: number;
  readonly fill?: string;
  readonly border?: { readonly width: number; readonly color: string };
}

/** Padding of the same size on every side. */
export function even(padding: number): BoxStyle['padding'] {
  return { left: padding, top: padding, right: padding, bottom: padding };
}

const ARC_STEPS = 8;
/* How far the corner mask reaches past the box's edge, to cover the anti-aliased rim of a fill. */
const RIM = 0.5;

type Point = { x: number; y: number };

/**
 * Points of the quarter arc of a corner, from the point on the horizontal
 * edge to the point on the vertical edge. (cx, cy) is the corner of the
 * rectangle; dx and dy point from it into the box.
 */
function arc(cx: number, cy: number, dx: number, dy: number, r: number): Point[] {
  const centre = { x: cx + dx * r, y: cy + dy * r };
  const points: Point[] = [];
  for (let k = 0; k <= ARC_STEPS; k++) {
    const t = (k / ARC_STEPS) * (Math.PI / 2);
    points.push({ x: centre.x - dx * r * Math.sin(t), y: centre.y - dy * r * Math.cos(t) });
  }
  return points;
}

function corner(cx: number, cy: number, dx: number, dy: number, style: BoxStyle): CanvasElement[] {
  const r = style.radius;
  const curve = arc(cx, cy, dx, dy, r);
  const mask: CanvasElement = {
    type: 'polyline',
    points: [
      { x: cx + dx * r, y: cy - dy * RIM },
      ...curve,
      { x: cx - dx * RIM, y: cy + dy * r },
      { x: cx - dx * RIM, y: cy - dy * RIM },
    ],
    closePath: true,
    lineWidth: 0,
    color: Palette.white,
  };
  if (!style.border) return [mask];
  const w = style.border.width;
  const ring = arc(cx + (dx * w) / 2, cy + (dy * w) / 2, dx, dy, r - w / 2);
  return [mask, { type: 'polyline', points: ring, lineWidth: w, lineColor: style.border.color }];
}

/** A canvas drawn from where it stands without taking any room in the flow. */
function overlay(vectors: CanvasElement[]): ContentCanvas {
  return { canvas: vectors, relativePosition: { x: 0, y: 0 } };
}

/** The width left for the content of a box of this style. */
function innerWidth(style: BoxStyle): number {
  const border = style.border ? 2 * style.border.width : 0;
  return style.width - style.padding.left - style.padding.right - border;
}

/** A one-cell table filled with a colour, its content padded as given. */
function filledCell(content: Content, width: number, fill: string, padding: BoxStyle['padding']): ContentTable {
  const layout: CustomTableLayout = {
    hLineWidth: () => 0,
    vLineWidth: () => 0,
    paddingLeft: () => padding.left,
    paddingRight: () => padding.right,
    paddingTop: () => padding.top,
    paddingBottom: () => padding.bottom,
    fillColor: () => fill,
  };
  return { table: { widths: [width], dontBreakRows: true, body: [[content]] }, layout };
}

/** A box of the given style around a column of content. */
export function roundedBox(content: Content[], style: BoxStyle): ContentTable {
  const { padding } = style;
  const w = style.border?.width ?? 0;
  const inner = innerWidth(style);
  // The box's outer corners, relative to the content's top-left.
  const left = -padding.left - w;
  const right = inner + padding.right + w;
  const top = -padding.top - w;
  const bottom = padding.bottom + w;
  const body: Content = {
    stack: [
      overlay([...corner(left, top, 1, 1, style), ...corner(right, top, -1, 1, style)]),
      ...content,
      overlay([...corner(left, bottom, 1, -1, style), ...corner(right, bottom, -1, -1, style)]),
    ],
  };
  const box = filledCell(body, inner, style.fill ?? Palette.white, padding);
  return style.border ? filledCell(box, style.width - 2 * w, style.border.color, even(w)) : box;
}
