/**
 * A drawing as plain data, so its geometry is tested without a browser. One
 * small component paints any such list on a canvas.
 */
export type Shape =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; width: number }
  | {
      kind: 'rect';
      x: number;
      y: number;
      w: number;
      h: number;
      color: string;
      /** Filled, or an outline of this stroke width. */
      fill: boolean;
      width?: number;
    }
  | { kind: 'circle'; cx: number; cy: number; r: number; color: string }
  | { kind: 'polyline'; points: readonly [number, number][]; color: string; width: number }
  /** Filled, closed from the last point back to the first. */
  | { kind: 'area'; points: readonly [number, number][]; color: string }
  | {
      kind: 'label';
      /** Left edge of the text box and the vertical middle of the text. */
      x: number;
      y: number;
      /** Width of the box the text is centred in. */
      boxWidth: number;
      text: string;
      color: string;
      fontSize: number;
    };

/** A rectangle with its corners sorted, so an inverted one is drawn as its normal form. */
export function normalisedRect(x1: number, y1: number, x2: number, y2: number) {
  return { x: Math.min(x1, x2), y: Math.min(y1, y2), w: Math.abs(x2 - x1), h: Math.abs(y2 - y1) };
}

/**
 * A painter turns a size into the shapes to draw; `pixel` is the width of one device
 * pixel in the same units, so detail finer than that can be drawn as one shape.
 */
export type Painter = (width: number, height: number, pixel?: number) => readonly Shape[];
