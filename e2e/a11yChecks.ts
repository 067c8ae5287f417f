import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  /** For colour contrast: "<foreground> on <background>", as axe measured them. */
  colours?: string;
}

/**
 * The critical and serious faults axe finds on the page, colour contrast included (its
 * colour pairs are given, so a caller can tell the app's fixed palette from a new fault).
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    type Node = { target: string[]; impact?: string; any: Array<{ data?: { fgColor?: string; bgColor?: string } }> };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Array<{ id: string; impact?: string; nodes: Node[] }> }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] } });
    return result.violations.flatMap((v) =>
      v.nodes
        .filter((n) => ['critical', 'serious'].includes(n.impact ?? v.impact ?? ''))
        .map((n) => {
          const data = n.any.find((a) => a.data?.fgColor)?.data;
          return { rule: v.id, impact: n.impact ?? v.impact ?? '', target: n.target.join(' '), ...(data ? { colours: `${data.fgColor} on ${data.bgColor}` } : {}) };
        }),
    );
  });
}

export interface ControlBox {
  /** Role and name, as a user would point at it. */
  control: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/**
 * Every control on the top route that can be tapped now, with its own box and the part of it
 * that is on screen (cut by every scrolling or clipping box around it).
 */
export async function visibleControls(page: Page): Promise<ControlBox[]> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('.nav-stack > .route:not(.route-leaving):not([inert])')];
    const top = routes[routes.length - 1];
    if (!top) return [];
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"]';
    const out: Array<{ control: string; top: number; bottom: number; left: number; right: number; width: number; height: number }> = [];
    for (const el of top.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let [t, b, l, rt] = [r.top, r.bottom, r.left, r.right];
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const pr = p.getBoundingClientRect();
          // The box's padding edge: what a scroller shows of its content.
          const [bt, bl] = [parseFloat(s.borderTopWidth), parseFloat(s.borderLeftWidth)];
          [t, b, l, rt] = [Math.max(t, pr.top + bt), Math.min(b, pr.top + bt + p.clientHeight), Math.max(l, pr.left + bl), Math.min(rt, pr.left + bl + p.clientWidth)];
        }
      }
      if (b - t < 1 || rt - l < 1) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
      out.push({ control: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}"`, top: t, bottom: b, left: l, right: rt, width: r.width, height: r.height });
    }
    return out;
  });
}
