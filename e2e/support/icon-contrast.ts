import type { Page } from '@playwright/test';

/** An enabled control shown only by an icon, whose icon stands out from its ground less than 3:1. */
export interface FaintIcon {
  control: string;
  icon: string;
  color: string;
  ground: string;
  ratio: number;
}

/**
 * The icon-only controls (buttons, links, menu items, tabs) inside `include` (the whole page by
 * default) whose icon has a contrast under 3:1 with what is behind it, the least a control's only
 * sign needs (WCAG 2.1, 1.4.11). The ground is the nearest painted background up the tree, laid over
 * the ones behind it; the icon's colour takes the opacity of everything between it and that ground.
 * Disabled controls are left out, as the rule does.
 */
export function faintIcons(page: Page, include?: string[]): Promise<FaintIcon[]> {
  return page.evaluate((include) => {
    type Rgba = [number, number, number, number];
    const ICONS = 'mat-icon, .material-icons, .fc-icon';
    const CONTROLS = 'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="tab"]';

    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    /** `top` laid over an opaque `under`. */
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const text = (rgba: Rgba) => `rgba(${rgba.map((v, i) => (i < 3 ? Math.round(v) : +v.toFixed(2))).join(', ')})`;
    const nameOf = (el: Element) =>
      el.tagName.toLowerCase() +
      (el.id ? `#${el.id}` : '') +
      [...el.classList]
        .filter((c) => !/^(mat-|mdc-|cdk-|ng-)/.test(c))
        .map((c) => `.${c}`)
        .join('') +
      (el.getAttribute('aria-label') ? `[aria-label="${el.getAttribute('aria-label')}"]` : '');

    /** Visible text of the control that is not an icon's ligature or a badge. */
    const ownText = (control: Element) => {
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      let found = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A badge's count stands beside the icon, not for it.
        if (!node.parentElement?.closest(`${ICONS}, .mat-badge-content`)) {
          found += node.textContent ?? '';
        }
      }
      return found.trim();
    };
    const disabled = (control: Element) =>
      control.matches(':disabled, [aria-disabled="true"], .mat-mdc-button-disabled, .mat-mdc-tab-disabled');

    /** The painted ground behind an element, and the opacity its own colour takes on the way there. */
    const groundOf = (start: Element): { ground: Rgba; opacity: number } => {
      const layers: Rgba[] = [];
      let opacity = 1;
      let painted = false;
      for (let el: Element | null = start; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (!painted) {
          opacity *= Number(style.opacity);
        }
        const bg = parse(style.backgroundColor);
        if (bg[3] > 0 && el !== start) {
          painted = true;
          layers.push(bg);
          if (bg[3] >= 1) {
            break;
          }
        }
      }
      const ground = layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
      return { ground, opacity };
    };

    const scopes = include?.length ? include.flatMap((s) => [...document.querySelectorAll(s)]) : [document.body];
    const controls = new Set(scopes.flatMap((scope) => [...scope.querySelectorAll(CONTROLS)]));
    const faint: FaintIcon[] = [];
    for (const control of controls) {
      const icon = control.querySelector(ICONS);
      const box = control.getBoundingClientRect();
      if (
        !icon ||
        disabled(control) ||
        ownText(control) !== '' ||
        box.width === 0 ||
        box.height === 0 ||
        !icon.checkVisibility({ visibilityProperty: true })
      ) {
        continue;
      }
      const { ground, opacity } = groundOf(icon);
      const own = parse(getComputedStyle(icon).color);
      const color = over([own[0], own[1], own[2], own[3] * opacity], ground);
      const contrast = ratio(color, ground);
      if (contrast < 3) {
        faint.push({
          control: nameOf(control),
          icon: icon.textContent?.trim() || nameOf(icon),
          color: text(color),
          ground: text(ground),
          ratio: Math.round(contrast * 100) / 100,
        });
      }
    }
    return faint;
  }, include);
}
