/*
 * Checks the colour conversion on its own and then the dialog that relies on it. The dialog is
 * opened through the real `MatDialog`, so its elements are looked up in the document, and its
 * outcome is read from `afterClosed`. A colour change is only remembered inside the dialog; which
 * button closes it decides whether the caller receives it.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { ColorPickerDialogComponent } from './color-picker-dialog.component';
import { hexOf, pickerColor } from './hex-color';

describe('hexOf', () => {
  // Alpha is dropped, so "rgba(18,52,86,0.5)" becomes 12, 34, 56 in hex. Zero alpha alone does not
  // make "transparent": red, green and blue must be 0 as well, which is why the see-through red
  // stays "#ff0000".
  it.each<{ text: string | null; hex: string | undefined }>([
    { text: 'red', hex: '#ff0000' },
    { text: '#ABCDEF', hex: '#abcdef' },
    { text: '#abc', hex: '#aabbcc' },
    { text: 'rgb(0, 128, 0)', hex: '#008000' },
    { text: 'rgba(18,52,86,0.5)', hex: '#123456' },
    { text: 'hsl(120, 100%, 25%)', hex: '#008000' },
    { text: 'rgba(0,0,0,0)', hex: 'transparent' },
    { text: 'transparent', hex: 'transparent' },
    { text: 'rgba(255,0,0,0)', hex: '#ff0000' },
    { text: 'no colour', hex: undefined },
    { text: 'url(javascript:alert(1))', hex: undefined },
    { text: '', hex: undefined },
    { text: null, hex: undefined },
  ])('"$text" gives $hex', ({ text, hex }) => {
    expect(hexOf(text)).toBe(hex);
  });

  it('hands the picker a colour name in a form it reads', () => {
    expect(pickerColor('red')).toBe('#ff0000');
    expect(pickerColor('nonsense')).toBeUndefined();
  });
});

describe('ColorPickerDialogComponent', () => {
  async function open(color: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const ref = TestBed.inject(MatDialog).open<ColorPickerDialogComponent, string, string>(ColorPickerDialogComponent, {
      data: color,
    });
    // Keeps an undefined result as an entry, so "closed with nothing" differs from "not closed
    // yet".
    const results: (string | undefined)[] = [];
    ref.afterClosed().subscribe((result) => results.push(result));
    TestBed.tick();
    // The picker's fields exist only once it has rendered, so nothing may be queried before this.
    await vi.waitFor(() => expect(document.querySelector('color-picker-dialog .color-picker')).not.toBeNull());
    const root = document.querySelector('color-picker-dialog') as HTMLElement;
    const press = async (button: string) => {
      (root.querySelector(button) as HTMLButtonElement).click();
      // The result arrives after the dialog has finished closing, not during the click.
      await vi.waitFor(() => expect(results).toHaveLength(1));
    };
    return { ref, root, results, press, dialog: ref.componentInstance };
  }

  // A test may leave its dialog open, and the next one would then find the old element first in
  // the document.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('starts from the given colour, whatever its CSS form, and names its fields', async () => {
    const { root } = await open('red');
    const fields = Array.from(root.querySelectorAll<HTMLInputElement>('.rgba-text input'));
    expect(fields.map((f) => f.value)).toEqual(['255', '0', '0', '1']);
    // No translations are loaded, so the label appears as its bare key, followed by the letter of
    // each field.
    expect(fields.map((f) => f.getAttribute('aria-label'))).toEqual([
      'ROLE COLOR R',
      'ROLE COLOR G',
      'ROLE COLOR B',
      'ROLE COLOR A',
    ]);
    expect(root.querySelectorAll('.preset-color')).toHaveLength(15);
  });

  // The remembered colour stays undefined until a change, so the caller gets nothing instead of
  // the starting colour.
  it('"done" without a change closes with no result', async () => {
    const { press, results } = await open('#3f51b5');
    await press('.done');
    expect(results).toEqual([undefined]);
  });

  it('several changes, then "done", give the last one in lower-case hex', async () => {
    const { root, dialog, press, results } = await open('#3f51b5');
    dialog.pickerChanged('rgb(0,128,0)');
    // The first preset is "#D0021B"; it replaces the "#008000" remembered from the call before.
    root.querySelectorAll<HTMLElement>('.preset-color')[0].click();
    TestBed.tick();
    await press('.done');
    expect(results).toEqual(['#d0021b']);
  });

  it('a change, then "close", gives no result', async () => {
    const { dialog, press, results } = await open('#3f51b5');
    dialog.pickerChanged('rgba(0,0,0,0)');
    // The change was taken in, so the missing result below comes from "close" alone.
    expect(dialog.color).toBe('transparent');
    await press('.close');
    expect(results).toEqual([undefined]);
  });
});
