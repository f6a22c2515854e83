/*
 * Drives the drop-zone directive with DragEvents dispatched on a small host component and checks
 * the hover and drop outputs, the reported errors and the upload that follows. An event passes
 * through the directive's listeners to the host, which records what it receives and posts the
 * first picture through FileService. HttpTestingController stands in for the server, so a test
 * that drops a picture must also claim its request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ErrorService } from '../error/error.service';
import { AppError } from '../records/app-error';
import { FileDropDirective, NOT_A_PICTURE } from './file-drop.directive';
import { FileService } from './file.service';

/** A drop zone as the picture screens use it: mark while hovered, upload the first picture. */
@Component({
  imports: [FileDropDirective],
  template: `<div
    class="zone"
    [class.dropzoneActive]="hovered()"
    fileDrop
    (imageDropped)="dropped($event)"
    (imageHovered)="hovers.push($event); hovered.set($event)"
  >
    drop here
  </div>`,
})
class DropHost {
  private readonly fs = inject(FileService);
  readonly hovered = signal(false);
  /**
   * Keeps the emissions in order, which the signal cannot show: two dragovers and a drop give
   * [true, true, false].
   */
  readonly hovers: boolean[] = [];
  readonly drops: File[][] = [];

  /**
   * HttpClient sends on subscription, so the subscribe is needed even though the answer is
   * ignored. 'T' and 1 become the "T/1" in the URLs expected below.
   */
  dropped(files: File[]): void {
    this.drops.push(files);
    this.fs.uploadPicture(files[0], 'T', 1).subscribe();
  }
}

const TOKEN = 'aaa.bbb.ccc';

/**
 * A FileList has no constructor, so the files go through a DataTransfer, whose `files` reflects
 * what was added to `items`.
 */
function fileList(...files: File[]): DataTransfer {
  const transfer = new DataTransfer();
  files.forEach((f) => transfer.items.add(f));
  return transfer;
}

/**
 * The type is set explicitly because File does not derive it from the name, and isPicture looks at
 * the name only when the type is empty.
 */
const png = (name = 'logo.png') => new File(['\x89PNG'], name, { type: 'image/png' });

describe('FileDropDirective in a drop zone', () => {
  let host: DropHost;
  let zone: HTMLElement;
  let http: HttpTestingController;
  let errors: AppError[];

  beforeEach(async () => {
    localStorage.setItem('token', TOKEN);
    // FileService is not provided in root, so it must be listed here or creating DropHost fails.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), FileService, provideRouter([])],
    });
    const fixture = TestBed.createComponent(DropHost);
    await fixture.whenStable();
    host = fixture.componentInstance;
    zone = fixture.nativeElement.querySelector('.zone');
    http = TestBed.inject(HttpTestingController);
    errors = [];
    TestBed.inject(ErrorService).errorOccurred.subscribe((e) => errors.push(e));
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne claimed; this is how the rows
    // without a picture prove that nothing was uploaded.
    http.verify();
    localStorage.clear();
  });

  function fire(type: string, transfer?: DataTransfer): DragEvent {
    // Without `cancelable`, preventDefault would have no effect and the defaultPrevented checks
    // could not pass.
    const event = new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer });
    zone.dispatchEvent(event);
    return event;
  }

  it('hovering marks the zone and dropping a PNG uploads it as field "file"', async () => {
    const over = fire('dragover', fileList(png()));
    expect(over.defaultPrevented).toBe(true);
    fire('dragover', fileList(png()));
    // The outputs emit during the dispatch itself, but the class binding follows the signal only
    // after change detection has run.
    TestBed.tick();
    expect(zone.classList).toContain('dropzoneActive');

    const drop = fire('drop', fileList(png()));
    expect(drop.defaultPrevented).toBe(true);
    TestBed.tick();
    expect(zone.classList).not.toContain('dropzoneActive');
    expect(host.hovers).toEqual([true, true, false]);

    const request = http.expectOne('/api/uploads/T/1' + TOKEN);
    expect(request.request.method).toBe('POST');
    const body = request.request.body as FormData;
    expect([...body.keys()]).toEqual(['file']);
    expect((body.get('file') as File).name).toBe('logo.png');
    request.flush({ code: 1, path: 'uploads\\T\\1\\logo.png' });
    expect(errors).toEqual([]);
  });

  it('dragging over and away again drops nothing', () => {
    fire('dragover', fileList(png()));
    fire('dragleave');
    expect(host.hovers).toEqual([true, false]);
    expect(host.drops).toEqual([]);
  });

  it('three pictures arrive as one list, then the hover ends', () => {
    fire('drop', fileList(png('a.png'), png('b.png'), new File(['j'], 'c.jpg', { type: 'image/jpeg' })));
    expect(host.drops.map((files) => files.map((f) => f.name))).toEqual([['a.png', 'b.png', 'c.jpg']]);
    expect(host.hovers).toEqual([false]);
    // The host uploads just the first of the three, and expectOne would fail on a second matching
    // request.
    http.expectOne('/api/uploads/T/1' + TOKEN).flush({ code: 1 });
  });

  it('a drop without files does nothing', () => {
    const drop = fire('drop', new DataTransfer());
    // This event carries no DataTransfer at all, so `dataTransfer` is null and the directive's
    // fallback to an empty list is what gets exercised.
    fire('drop');
    expect(drop.defaultPrevented).toBe(true);
    expect(host.drops).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    { name: 'a text file', files: [new File(['x'], 'notes.txt', { type: 'text/plain' })], passed: [] as string[] },
    { name: 'a GIF', files: [new File(['x'], 'anim.gif', { type: 'image/gif' })], passed: [] as string[] },
    {
      name: 'a PDF beside a PNG',
      files: [new File(['x'], 'cv.pdf', { type: 'application/pdf' }), png('me.png')],
      passed: ['me.png'],
    },
  ])('$name is reported as an upload error and never uploaded', ({ files, passed }) => {
    fire('drop', fileList(...files));
    expect(errors).toEqual([new AppError('Upload Error', NOT_A_PICTURE)]);
    // The directive does not emit an empty list, so a row without pictures expects no drop at all
    // rather than one empty drop.
    expect(host.drops.map((list) => list.map((f) => f.name))).toEqual(passed.length ? [passed] : []);
    if (passed.length) {
      http.expectOne('/api/uploads/T/1' + TOKEN).flush({ code: 1 });
    }
  });

  it('a picture without a type is judged by its name', () => {
    // Neither file has a type, so the extension decides: ".JPEG" passes because the pattern
    // ignores case, ".bmp" fails and causes the single error.
    fire('drop', fileList(new File(['x'], 'scan.JPEG'), new File(['x'], 'scan.bmp')));
    expect(host.drops.map((list) => list.map((f) => f.name))).toEqual([['scan.JPEG']]);
    expect(errors).toHaveLength(1);
    http.expectOne('/api/uploads/T/1' + TOKEN).flush({ code: 1 });
  });
});
