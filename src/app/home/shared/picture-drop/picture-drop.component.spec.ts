/*
 * Drives the picture square through real DOM events and checks its look and its two outputs.
 * `setup` renders the component with a given picture, subscribes to both outputs and collects what
 * they emit, so a test acts on the elements and then compares the lists. Rendering has to settle
 * after an input or a drag before classes and text are read.
 */
import { TestBed } from '@angular/core/testing';
import { PictureDropComponent } from './picture-drop.component';

const png = (name = 'face.png') => new File(['\x89PNG'], name, { type: 'image/png' });

/**
 * A `FileList` has no constructor of its own; a `DataTransfer` builds one, which serves both the
 * drag events and the simulated pick.
 */
function transfer(...files: File[]): DataTransfer {
  const data = new DataTransfer();
  files.forEach((f) => data.items.add(f));
  return data;
}

async function setup(picture: string | null = null) {
  const fixture = TestBed.createComponent(PictureDropComponent);
  fixture.componentRef.setInput('picture', picture);
  const dropped: File[][] = [];
  const picked: (File[] | null)[] = [];
  fixture.componentInstance.dropped.subscribe((files) => dropped.push(files));
  // Copied into an array so that it compares with a plain list of files; null passes through as
  // null.
  fixture.componentInstance.picked.subscribe((files) => picked.push(files && Array.from(files)));
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const area = () => el.querySelector<HTMLButtonElement>('.drop-area')!;
  const picker = () => el.querySelector<HTMLInputElement>('input[type=file]')!;
  // Waits for rendering after the event, so the caller can check the marker class at once.
  const drag = async (type: string, files: File[] = []) => {
    area().dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer(...files) }));
    await fixture.whenStable();
  };
  return { fixture, el, area, picker, drag, dropped, picked };
}

describe('PictureDropComponent', () => {
  // The accessible name stays when the picture replaces the visible text, so the button is never
  // nameless. An empty path counts as no picture, just like null.
  it.each([
    { name: 'no picture', picture: null, text: 'Drop image / click', src: undefined },
    { name: 'an empty path', picture: '', text: 'Drop image / click', src: undefined },
    { name: 'a picture', picture: 'a\\b.png', text: '', src: 'a\\b.png' },
  ])('with $name it is a button named "Drop image / click"', async ({ picture, text, src }) => {
    const { area } = await setup(picture);
    expect([area().tagName, area().type, area().getAttribute('aria-label')]).toEqual([
      'BUTTON',
      'button',
      'Drop image / click',
    ]);
    expect(area().textContent?.trim()).toBe(text);
    // Reads the attribute as written; the `src` property would give a resolved address, with the
    // backslash changed.
    expect(area().querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('is marked while files are dragged over it, and hands on what is dropped', async () => {
    const { area, drag, dropped } = await setup();
    await drag('dragover');
    expect(area().classList).toContain('dropzoneActive');
    await drag('dragleave');
    expect(area().classList).not.toContain('dropzoneActive');
    // Marked again first, so that the drop itself has to remove the mark.
    await drag('dragover');
    const file = png();
    await drag('drop', [file]);
    expect(area().classList).not.toContain('dropzoneActive');
    expect(dropped).toEqual([[file]]);
  });

  it('a press opens the picker; a pick is handed on and the picker cleared for the next one', async () => {
    const { area, picker, picked } = await setup();
    // Replaced so that no file chooser opens during the test.
    const opened = vi.spyOn(picker(), 'click').mockImplementation(() => undefined);
    area().click();
    expect(opened).toHaveBeenCalledTimes(1);

    const file = png();
    // An own property on the element hides the built-in `files`, standing for the user's choice.
    Object.defineProperty(picker(), 'files', { value: transfer(file).files, configurable: true });
    // Browsers fire no change event when the same file is chosen again while the input still holds
    // it, hence the clearing after each pick.
    picker().dispatchEvent(new Event('change'));
    expect(picked).toEqual([[file]]);
    expect(picker().value).toBe('');
    expect([picker().accept, picker().tabIndex]).toEqual(['image/jpeg, image/png', -1]);
  });
});
