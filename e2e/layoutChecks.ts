import type { Locator, Page } from 'playwright-core';

/**
 * What a person at this zoom could not read or reach, one line each: a text or control that
 * pokes past the viewport's sides (the page would scroll sideways), two texts drawn over one
 * another, and controls whose touch area is under 44 × 44. Only what shows counts: parts that are
 * hidden, faded out or under an open dialog are left out.
 */
export function layoutFaults(
  page: Page,
  { targets = false }: { targets?: boolean } = {},
): Promise<string[]> {
  return page.evaluate((targets) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) {
      faults.push(`the page scrolls sideways: ${document.scrollingElement.scrollWidth} > ${width}`);
    }
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const layer = dialogs.length ? dialogs[dialogs.length - 1] : document.getElementById('root');
    if (!layer) return ['no app on the page'];

    const shows = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"], [inert]');
    // What lies under the player sheet or a bar drawn over it is not what a reader sees.
    const onTop = (el: Element) => {
      const box = el.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
    };
    // The part of an element that its clipping ancestors let show.
    const visibleBox = (el: Element) => {
      const box = el.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        if (style.overflowX !== 'visible')
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        if (style.overflowY !== 'visible')
          [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      return { left, top, right, bottom, full: box };
    };
    const describe = (el: Element) =>
      `<${el.tagName.toLowerCase()}> "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 50)}"`;

    const texts = [...layer.querySelectorAll('*')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()) &&
        !el.closest('[role="heading"][aria-level="1"]') &&
        shows(el),
    );
    const controls = [
      ...layer.querySelectorAll(
        'button, a[href], [role="button"], [role="link"], [role="switch"], [role="tab"], [role="slider"], input',
      ),
    ].filter(shows);

    const onScreen: { el: Element; box: ReturnType<typeof visibleBox> }[] = [];
    for (const el of [...texts, ...controls]) {
      const box = visibleBox(el);
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      if (box.bottom < 0 || box.top > innerHeight) continue;
      if (box.left < -1 || box.right > width + 1) {
        faults.push(
          `${describe(el)} runs past the side: ${Math.round(box.left)}–${Math.round(box.right)} of ${width}`,
        );
      }
      if (texts.includes(el) && onTop(el)) onScreen.push({ el, box });
    }
    for (let i = 0; i < onScreen.length; i += 1) {
      for (let j = i + 1; j < onScreen.length; j += 1) {
        const a = onScreen[i];
        const b = onScreen[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // A pixel or two where line boxes touch is no overlap a reader sees.
        if (x > 2 && y > 2) faults.push(`${describe(a.el)} and ${describe(b.el)} overlap`);
      }
    }
    if (targets) {
      for (const el of controls) {
        const box = el.getBoundingClientRect();
        if (box.bottom < 0 || box.top > innerHeight || box.width === 0) continue;
        if (box.width < 43.5 || box.height < 43.5) {
          faults.push(`${describe(el)} is ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
    }
    return faults;
  }, targets);
}

/**
 * The lines of text a person reads in the element, top to bottom: characters that a clipping
 * box cuts away or that do not show are left out, a gap wider than a blank between two
 * characters reads as a blank, and blanks at a line's ends are dropped.
 */
export function shownLines(locator: Locator): Promise<string[]> {
  return locator.evaluate((root) => {
    const shown: { left: number; right: number; middle: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const clips: DOMRect[] = [];
      for (let el: Element | null = parent; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          clips.push(el.getBoundingClientRect());
        }
      }
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at += 1) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getClientRects()[0];
        if (!box || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (
          clips.some((clip) => x < clip.left || x > clip.right || y < clip.top || y > clip.bottom)
        ) {
          continue;
        }
        shown.push({ left: box.left, right: box.right, middle: y, text: text[at] });
      }
    }
    // Characters of one line share their middle, within a few pixels of different fonts.
    const lines: (typeof shown)[] = [];
    for (const char of [...shown].sort((a, b) => a.middle - b.middle)) {
      const line = lines.find((candidate) => Math.abs(candidate[0].middle - char.middle) < 5);
      if (line) line.push(char);
      else lines.push([char]);
    }
    return lines.map((line) => {
      const chars = line.sort((a, b) => a.left - b.left);
      let read = '';
      chars.forEach((char, index) => {
        const gap = index === 0 ? 0 : char.left - chars[index - 1].right;
        read += (gap > 3 && !read.endsWith(' ') && char.text !== ' ' ? ' ' : '') + char.text;
      });
      return read.replace(/\s+/g, ' ').trim();
    });
  });
}
