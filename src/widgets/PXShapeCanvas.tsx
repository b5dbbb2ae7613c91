import { useLayoutEffect, useRef } from 'react';
import type { Painter, Shape } from '../painters/shapes';

/** Lines of `text` no wider than `width`: broken at blanks where possible, else between characters. */
export function wrapText(text: string, width: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate) <= width || candidate.length <= 1) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const ch of word) {
      if (line !== '' && measure(line + ch) > width) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/**
 * Widths of texts in a font, each measured once: every drawing measures its labels again,
 * and measuring is the slowest step of drawing one. A font that arrives later measures anew.
 */
const widths = new Map<string, number>();
const MAX_WIDTHS = 2000;
let fontsFollowed = false;

function textWidth(ctx: CanvasRenderingContext2D, font: string, text: string): number {
  if (!fontsFollowed) {
    fontsFollowed = true;
    document.fonts?.addEventListener('loadingdone', () => widths.clear());
  }
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    if (widths.size >= MAX_WIDTHS) widths.clear();
    width = ctx.measureText(text).width;
    widths.set(key, width);
  }
  return width;
}

function draw(ctx: CanvasRenderingContext2D, shapes: readonly Shape[]): void {
  for (const s of shapes) {
    switch (s.kind) {
      case 'line':
        ctx.strokeStyle = s.color;
        ctx.lineWidth = s.width;
        ctx.beginPath();
        ctx.moveTo(s.x1, s.y1);
        ctx.lineTo(s.x2, s.y2);
        ctx.stroke();
        break;
      case 'rect':
        if (s.fill) {
          ctx.fillStyle = s.color;
          ctx.fillRect(s.x, s.y, s.w, s.h);
        } else {
          ctx.strokeStyle = s.color;
          ctx.lineWidth = s.width ?? 1;
          ctx.strokeRect(s.x, s.y, s.w, s.h);
        }
        break;
      case 'circle':
        ctx.fillStyle = s.color;
        ctx.beginPath();
        ctx.arc(s.cx, s.cy, s.r, 0, 2 * Math.PI);
        ctx.fill();
        break;
      case 'polyline':
        if (s.points.length < 2) break;
        ctx.strokeStyle = s.color;
        ctx.lineWidth = s.width;
        ctx.lineJoin = 'round';
        ctx.beginPath();
        ctx.moveTo(s.points[0][0], s.points[0][1]);
        for (let i = 1; i < s.points.length; i++) ctx.lineTo(s.points[i][0], s.points[i][1]);
        ctx.stroke();
        break;
      case 'area':
        if (s.points.length < 3) break;
        ctx.fillStyle = s.color;
        ctx.beginPath();
        ctx.moveTo(s.points[0][0], s.points[0][1]);
        for (let i = 1; i < s.points.length; i++) ctx.lineTo(s.points[i][0], s.points[i][1]);
        ctx.closePath();
        ctx.fill();
        break;
      case 'label': {
        ctx.fillStyle = s.color;
        const font = `${s.fontSize}px Roboto, system-ui, sans-serif`;
        ctx.font = font;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        // A text wider than its box wraps; the block of lines stays centred on y.
        const lines = wrapText(s.text, s.boxWidth, (t) => textWidth(ctx, font, t));
        const lineHeight = s.fontSize * 1.2;
        const top = s.y - ((lines.length - 1) * lineHeight) / 2;
        lines.forEach((line, i) => ctx.fillText(line, s.x + s.boxWidth / 2, top + i * lineHeight));
        break;
      }
    }
  }
}

/** Paints `shapes` on `el` at the CSS size `w` × `h`, crisp at the device pixel ratio. */
function paint(el: HTMLCanvasElement, painter: Painter, w: number, h: number): void {
  const ctx = el.getContext('2d');
  if (ctx === null) return;
  const ratio = window.devicePixelRatio || 1;
  const bw = Math.round(w * ratio);
  const bh = Math.round(h * ratio);
  // A new backing size clears the canvas and its state; the same size keeps both.
  if (el.width !== bw || el.height !== bh) {
    el.width = bw;
    el.height = bh;
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  // The one setting a drawing leaves behind that a later one does not set itself.
  ctx.lineJoin = 'miter';
  ctx.clearRect(0, 0, w, h);
  draw(ctx, painter(w, h, 1 / ratio));
}

/**
 * Canvases whose page has gone, kept for the next to come: a new canvas allocates its
 * pixels and its compositor resource on its first drawing, a kept one of the same size
 * has both already.
 */
const spare: HTMLCanvasElement[] = [];
const MAX_SPARE = 4;

/**
 * Paints a painter's shapes, crisp at the device pixel ratio, and again whenever
 * its size or `signal` changes. The size is read once when the canvas comes and then
 * followed by a resize observer, so a repaint neither measures nor draws twice.
 */
export function PXShapeCanvas(props: {
  painter: Painter;
  signal?: unknown;
  label?: string;
  /** Drawn for the eye only; its meaning is told elsewhere. */
  decorative?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The CSS size last painted at, and the painter the observer paints with.
  const size = useRef<{ w: number; h: number } | null>(null);
  const current = useRef(props.painter);

  // Before the effects below, which paint on it.
  useLayoutEffect(() => {
    const el = spare.pop() ?? document.createElement('canvas');
    el.style.cssText = 'width: 100%; height: 100%; display: block';
    box.current?.appendChild(el);
    canvas.current = el;
    return () => {
      el.remove();
      canvas.current = null;
      size.current = null;
      if (spare.length < MAX_SPARE) spare.push(el);
    };
  }, []);

  const { label, decorative } = props;
  useLayoutEffect(() => {
    const el = canvas.current;
    if (el === null) return;
    const attributes: [string, string | undefined][] = [
      ['role', decorative ? undefined : 'img'],
      ['aria-label', decorative ? undefined : label],
      ['aria-hidden', decorative ? 'true' : undefined],
    ];
    for (const [name, value] of attributes) {
      if (value === undefined) el.removeAttribute(name);
      else el.setAttribute(name, value);
    }
  }, [label, decorative]);

  const { painter, signal } = props;
  useLayoutEffect(() => {
    current.current = painter;
    const el = canvas.current;
    if (el === null) return;
    size.current ??= { w: el.clientWidth, h: el.clientHeight };
    const { w, h } = size.current;
    if (w > 0 && h > 0) paint(el, painter, w, h);
  }, [painter, signal]);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      const last = size.current;
      // Its first report is of the size already painted at.
      if (last !== null && last.w === w && last.h === h) return;
      size.current = { w, h };
      if (w > 0 && h > 0) paint(el, current.current, w, h);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
