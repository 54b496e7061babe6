import type { Page } from 'playwright-core';

import { screenshot } from './screenshots';

/**
 * Twice the text size, as a phone set to 200 % text draws it: each text
 * element (react-native-web marks them with `dir`) and each field is zoomed,
 * so its box grows with it and the layout around it has to make room.
 */
const DOUBLE_TEXT = '[dir="auto"]:not([dir="auto"] *), input, textarea { zoom: 2; }';

export interface TextFault {
  readonly kind: 'overlap' | 'larger than its button' | 'cut off' | 'off screen';
  readonly texts: readonly string[];
}

/**
 * Texts on screen that overlap another text, that are cut off or pushed past
 * the side of the screen, and button labels larger than their button: what
 * fixed sizes do to large text.
 */
function textFaults(page: Page, within: string): Promise<TextFault[]> {
  // Plain loops: the function runs in the page, where no compiled helpers exist.
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) ?? document.body;
    const faults: {
      kind: 'overlap' | 'larger than its button' | 'cut off' | 'off screen';
      texts: string[];
    }[] = [];
    const all = Array.from(document.querySelectorAll('[dir="auto"]:not([dir="auto"] *)'));
    const texts: Element[] = [];
    const boxes: { left: number; top: number; right: number; bottom: number }[] = [];
    /** The part of an element its scrolling or clipping ancestors let through. */
    const shownPart = (element: Element) => {
      const own = element.getBoundingClientRect();
      let { left, top, right, bottom } = own;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = window.getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    for (let index = 0; index < all.length; index += 1) {
      // A text scrolled out of its list is not drawn where its box says.
      const box = shownPart(all[index]);
      const onScreen = box.right - box.left > 0 && box.bottom - box.top > 0 && box.bottom > 0;
      const content = (all[index].textContent ?? '').trim();
      // Icon glyphs (private use characters) are pictures, not text.
      const isText = content !== '' && !/^[\uE000-\uF8FF\s]+$/.test(content);
      if (onScreen && box.top < window.innerHeight && isText && root.contains(all[index])) {
        texts.push(all[index]);
        boxes.push(box);
      }
    }
    // A pixel of slack: neighbouring lines may touch.
    const SLACK = 1;
    for (let a = 0; a < texts.length; a += 1) {
      for (let b = a + 1; b < texts.length; b += 1) {
        const overlapX =
          Math.min(boxes[a].right, boxes[b].right) - Math.max(boxes[a].left, boxes[b].left);
        const overlapY =
          Math.min(boxes[a].bottom, boxes[b].bottom) - Math.max(boxes[a].top, boxes[b].top);
        if (overlapX > SLACK && overlapY > SLACK) {
          faults.push({
            kind: 'overlap',
            texts: [texts[a].textContent ?? '', texts[b].textContent ?? ''],
          });
        }
      }
    }
    for (let index = 0; index < texts.length; index += 1) {
      // A text pushed past the side of the screen, not held inside a list that scrolls it.
      const own = texts[index].getBoundingClientRect();
      const cutBySide =
        (own.right > window.innerWidth + SLACK &&
          boxes[index].right >= window.innerWidth - SLACK) ||
        (own.left < -SLACK && boxes[index].left <= SLACK);
      if (cutBySide) faults.push({ kind: 'off screen', texts: [texts[index].textContent ?? ''] });
    }
    for (let index = 0; index < texts.length; index += 1) {
      // A text held to one line ends in an ellipsis when it does not fit.
      const text = texts[index];
      if (
        text.scrollWidth > text.clientWidth + SLACK ||
        text.scrollHeight > text.clientHeight + SLACK
      ) {
        faults.push({ kind: 'cut off', texts: [text.textContent ?? ''] });
      }
      const button = texts[index].closest('button, [role="button"]');
      if (!button) continue;
      const outer = button.getBoundingClientRect();
      const box = texts[index].getBoundingClientRect();
      // A badge may sit over its button's corner; a label larger than its button is cut off.
      if (box.height > outer.height + SLACK || box.width > outer.width + SLACK) {
        faults.push({ kind: 'larger than its button', texts: [texts[index].textContent ?? ''] });
      }
    }
    return faults;
  }, within);
}

function faultKey(fault: TextFault): string {
  return `${fault.kind}: ${fault.texts.join(' / ')}`;
}

/**
 * What goes wrong in the scene shown when its text doubles: the faults at
 * twice the size that the scene does not have at its normal size. The
 * doubled scene is pictured. With `within`, only the texts inside that
 * element count (a sheet over the scene).
 */
export async function faultsAtDoubleText(
  page: Page,
  scene: string,
  within = 'body',
): Promise<string[]> {
  const normal = new Set((await textFaults(page, within)).map(faultKey));
  const style = await page.addStyleTag({ content: DOUBLE_TEXT });
  await page.waitForTimeout(300);
  const doubled = (await textFaults(page, within)).map(faultKey);
  await screenshot(page, `${scene} at double text`);
  await style.evaluate((element) => (element as Element).remove());
  await page.waitForTimeout(300);
  return doubled.filter((fault) => !normal.has(fault));
}
