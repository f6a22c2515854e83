import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A finger on the screen (Chromium's touch input), for the long presses that a tap cannot make. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  const pause = (ms: number) => page.waitForTimeout(ms);
  return {
    /** Holds for `ms`, then moves in small steps to `to` (or stays) and lifts. */
    async press(from: Point, ms: number, to: Point = from): Promise<void> {
      await touch('touchStart', from);
      await pause(ms);
      const steps = 8;
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
        await pause(20);
      }
      await touch('touchEnd');
      await pause(50);
    },
  };
}

/** A file as `setInputFiles` takes it, so that one value can be both picked and dropped. */
export interface DroppedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Drops the files on the element as a file drag from the desktop would. */
export async function drop(page: Page, target: Locator, files: DroppedFile[]): Promise<void> {
  const transfer = await page.evaluateHandle(
    (list) => {
      const data = new DataTransfer();
      for (const f of list) {
        const bytes = Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0));
        data.items.add(new File([bytes], f.name, { type: f.type }));
      }
      return data;
    },
    files.map((f) => ({ name: f.name, type: f.mimeType, data: f.buffer.toString('base64') })),
  );
  await target.dispatchEvent('dragover', { dataTransfer: transfer });
  await target.dispatchEvent('drop', { dataTransfer: transfer });
}

/** A point inside an element, by fractions of its box. */
export async function pointIn(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('not on the screen');
  }
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}
