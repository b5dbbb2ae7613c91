import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** A visible text on the page: its size, and the ancestor that cuts it off, if one does. */
interface ShownText {
  text: string;
  size: number;
  clippedBy?: string;
}

/**
 * Every visible text with its font size and, where an ancestor that hides its
 * overflow cuts it off, that ancestor. Text in a scrolling box is reachable by
 * scrolling and counts as shown.
 */
function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const found: { text: string; size: number; clippedBy?: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (text === '' || el === null) continue;
      if (el.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const shown: { text: string; size: number; clippedBy?: string } = {
        text,
        size: parseFloat(style.fontSize),
      };
      for (let a: HTMLElement | null = el; a !== null && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
        const clipX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (!clipX && !clipY) continue;
        const b = a.getBoundingClientRect();
        const outX = r.left < b.left - 1 || r.right > b.right + 1;
        const outY = r.top < b.top - 1 || r.bottom > b.bottom + 1;
        if ((clipX && outX) || (clipY && outY)) {
          shown.clippedBy = a.dataset.testid ?? (a.className.toString().split(' ')[0] || a.tagName);
          break;
        }
      }
      found.push(shown);
    }
    return found;
  });
}

/** A text whose laid-out box reaches beyond an ancestor that clips it. */
export interface Clipped {
  text: string;
  by: string;
}

export async function clippedTexts(page: Page): Promise<Clipped[]> {
  return (await shownTexts(page)).flatMap((t) =>
    t.clippedBy === undefined ? [] : [{ text: t.text, by: t.clippedBy }],
  );
}

/** Visible texts drawn smaller than `min` CSS px. */
export async function smallTexts(page: Page, min: number): Promise<string[]> {
  return (await shownTexts(page))
    .filter((t) => t.size < min - 0.05)
    .map((t) => `${t.text} (${t.size.toFixed(1)} px)`);
}

/**
 * Controls whose touch area is under `min` × `min` CSS px. A control inside a
 * label counts with the label, which takes its touches. Board cells follow the
 * table's layout and the rounds' rows the list's row pitch (full-width, over
 * 24 px high); both are left out.
 */
export function smallTargets(page: Page, min: number): Promise<string[]> {
  return page.evaluate((least) => {
    const selector =
      'button, [role="button"], [role="tab"], [role="radio"], [role="combobox"], [role="menuitem"], [role="option"], a[href], input:not([type="hidden"])';
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (
        el.closest(
          '[aria-hidden="true"], [inert], [data-testid="table-cell"], [data-testid="rounds-list"] *',
        ) !== null
      )
        continue;
      const target = el.closest('label') ?? el;
      const r = target.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || s.visibility !== 'visible') continue;
      if (r.width < least - 0.5 || r.height < least - 0.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        found.push(`${name} (${r.width.toFixed(1)} × ${r.height.toFixed(1)})`);
      }
    }
    return found;
  }, min);
}

/** axe's critical and serious findings, one line each with the offending nodes. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}
