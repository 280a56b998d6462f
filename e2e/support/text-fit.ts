// How well the screen's text fits: text cut by a box that hides what overflows it (an ellipsis
// included), text off the screen's sides, lines of text drawn over each other, and areas that
// scroll sideways.
import type { Page } from 'playwright-core';

/** One text that does not fit, as "kind: text". */
export type TextProblem = string;

export function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(() => {
    const problems = new Set<string>();
    const width = document.documentElement.clientWidth;
    // The topmost layer only: an open alert or modal, else the whole page.
    const overlays = [...document.querySelectorAll('ion-alert, ion-modal.show-modal')];
    const root: ParentNode = overlays[overlays.length - 1] ?? document;

    const parentOf = (node: Node): Element | null =>
      node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host || null);
    const slotOf = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ?? parentOf(node);
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
    };
    const words = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 50);

    const texts: { node: Text; rects: DOMRect[] }[] = [];
    const walk = (from: Node) => {
      for (const child of Array.from(from.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE) {
          if (!child.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(child);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 1);
          if (rects.length && shown(parentOf(child)!)) texts.push({ node: child as Text, rects });
        } else if (child instanceof Element) {
          // Map labels are meant to be cut at the map's edge; hidden parts are not read.
          if (child.matches('.leaflet-pane, [hidden]')) continue;
          if (getComputedStyle(child).display === 'none') continue;
          if (
            scrolls(getComputedStyle(child).overflowX) &&
            child.scrollWidth > child.clientWidth + 1
          )
            problems.add(`sideways: <${child.tagName.toLowerCase()} class="${child.className}">`);
          walk(child);
          if (child.shadowRoot) walk(child.shadowRoot);
        }
      }
    };
    walk(root instanceof Document ? root.body : root);
    if (document.scrollingElement!.scrollWidth > width + 1) problems.add('sideways: the page');

    for (const { node, rects } of texts) {
      const text = words(node.textContent!);
      for (const rect of rects) {
        if (rect.left < -1 || rect.right > width + 1) problems.add(`off the screen: "${text}"`);
        // Every box around the text that hides what overflows it, up to the area that scrolls
        // (in that direction): what lies beyond a scrolling area is reached by scrolling.
        let x = true;
        let y = true;
        for (let box = slotOf(node); box && (x || y); box = slotOf(box)) {
          const style = getComputedStyle(box);
          const edge = box.getBoundingClientRect();
          const cutX =
            x &&
            clips(style.overflowX) &&
            (rect.left < edge.left - 1 || rect.right > edge.right + 1);
          const cutY =
            y &&
            clips(style.overflowY) &&
            (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1);
          if (cutX || cutY) problems.add(`cut: "${text}"`);
          if (scrolls(style.overflowX)) x = false;
          if (scrolls(style.overflowY)) y = false;
        }
      }
    }

    const all = texts.flatMap(({ node, rects }) => rects.map((rect) => ({ node, rect })));
    for (let i = 0; i < all.length; i++)
      for (let j = i + 1; j < all.length; j++) {
        const a = all[i];
        const b = all[j];
        if (a.node === b.node) continue;
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (x > 2 && y > 2)
          problems.add(
            `overlap: "${words(a.node.textContent!)}" / "${words(b.node.textContent!)}"`,
          );
      }
    return [...problems];
  });
}
