/*
 * Checks how an upload's path becomes a delete key and how FileService turns pictures and keys
 * into requests. The request tests subscribe first, then claim the request from
 * HttpTestingController and flush an answer, and only then await the result. The spinner and the
 * error service are watched alongside: the spinner must be down again after success, failure or
 * refusal. A request left unclaimed fails the test in afterEach.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ErrorService } from '../error/error.service';
import { AppError } from '../records/app-error';
import { SpinnerService } from '../spinner/spinner.service';
import { FileService } from './file.service';
import { pictureKey } from './picture-key';

describe('pictureKey', () => {
  // Only the text after the last backslash counts, and only its first dot becomes "/":
  // "my.photo.jpg" gives "my/photo.jpg", while a name without a dot stays whole. A missing or
  // empty path gives an empty key, which deletePicture refuses.
  it.each([
    { path: 'uploads\\u1\\0\\photo.png', key: 'photo/png' },
    { path: 'C:\\files\\public\\uploads\\t1\\1\\logo.jpeg', key: 'logo/jpeg' },
    { path: 'uploads\\u1\\0\\my.photo.jpg', key: 'my/photo.jpg' },
    { path: 'photo.png', key: 'photo/png' },
    { path: 'uploads\\u1\\0\\noext', key: 'noext' },
    { path: '', key: '' },
    { path: undefined, key: '' },
  ])('$path gives "$key"', ({ path, key }) => {
    expect(pictureKey(path)).toBe(key);
  });
});

describe('FileService', () => {
  const TOKEN = 'aaa.bbb.ccc';
  let service: FileService;
  let http: HttpTestingController;
  let spinner: SpinnerService;
  let errors: AppError[];

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('token', TOKEN);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), FileService, provideRouter([])],
    });
    service = TestBed.inject(FileService);
    http = TestBed.inject(HttpTestingController);
    spinner = TestBed.inject(SpinnerService);
    errors = [];
    TestBed.inject(ErrorService).errorOccurred.subscribe((e) => errors.push(e));
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  // `as const` keeps `kind` at the literal types 0 and 1 that PictureKind demands; widened to
  // number, the call would not compile.
  it.each([
    { kind: 0 as const, owner: 'u1', url: '/api/uploads/u1/0' + TOKEN },
    { kind: 1 as const, owner: 'T', url: '/api/uploads/T/1' + TOKEN },
  ])('uploads kind $kind as multipart field "file" to $url', async ({ kind, owner, url }) => {
    const file = new File(['png'], 'face.png', { type: 'image/png' });
    // firstValueFrom subscribes at once, which starts the request and raises the spinner. Awaiting
    // it here would hang, since the answer is flushed further down.
    const answer = firstValueFrom(service.uploadPicture(file, owner, kind));
    expect(spinner.visible()).toBe(true);

    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    const body = request.request.body as FormData;
    expect([...body.keys()]).toEqual(['file']);
    expect((body.get('file') as File).name).toBe('face.png');
    request.flush({ code: 1, path: 'uploads\\' + owner + '\\' + kind + '\\face.png' });

    expect(await answer).toEqual({ code: 1, path: 'uploads\\' + owner + '\\' + kind + '\\face.png' });
    expect(spinner.visible()).toBe(false);
  });

  it('deletes with the key after the kind and the token right after it', async () => {
    const done = firstValueFrom(service.deletePicture('face/png', 'u1', 0));
    // deletePicture splits the key at "/" and encodes each part, so the slash in "face/png" stays
    // a separator, and the token is joined to "png" without one.
    const request = http.expectOne('/api/files/public/uploads/u1/0/face/png' + TOKEN);
    expect(request.request.method).toBe('GET');
    request.flush({});
    await done;
    expect(spinner.visible()).toBe(false);
  });

  it.each([
    { name: 'upload', call: (s: FileService) => s.uploadPicture(new File(['x'], 'x.png'), 'u1', 0) },
    { name: 'delete', call: (s: FileService) => s.deletePicture('x/png', 'u1', 0) },
  ])('a failed $name is reported, passed on, and the overlay comes down', async ({ call }) => {
    const result = firstValueFrom(call(service));
    // The predicate accepts any URL because the two rows go to different addresses; expectOne
    // still insists on exactly one request.
    http
      .expectOne(() => true)
      .flush({ title: 'Too big', code: 'Big', error: { message: 'max 1 MB' } }, { status: 413, statusText: 'x' });
    await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    // The constructor takes title and message, so the code is added afterwards; the message comes
    // from the inner `error` object of the body.
    expect(errors).toEqual([Object.assign(new AppError('Too big', 'max 1 MB'), { code: 'Big' })]);
    expect(spinner.visible()).toBe(false);
  });

  // Each row fails a check made before the HTTP call. "../png" splits into ".." and "png", and the
  // first part is refused; an empty key splits into one empty part, which is refused as well.
  it.each([
    {
      name: 'without a token',
      token: false,
      call: (s: FileService) => s.uploadPicture(new File([], 'a.png'), 'u1', 0),
    },
    { name: 'without an owner', token: true, call: (s: FileService) => s.uploadPicture(new File([], 'a.png'), '', 1) },
    {
      name: 'with an unset owner',
      token: true,
      call: (s: FileService) => s.deletePicture('a/png', undefined as unknown as string, 0),
    },
    { name: 'with an empty key', token: true, call: (s: FileService) => s.deletePicture('', 'u1', 0) },
    { name: 'with a key that climbs', token: true, call: (s: FileService) => s.deletePicture('../png', 'u1', 0) },
    { name: 'with an owner that climbs', token: true, call: (s: FileService) => s.deletePicture('a/png', '..', 0) },
  ])('makes no request $name', async ({ token, call }) => {
    if (!token) {
      localStorage.clear();
      // Clears the token held by the service along with the one in storage, so that neither can
      // supply it.
      TestBed.inject(AuthService).token = undefined;
    }
    // The refusal has to arrive through the observable: a synchronous throw from the call would
    // escape before `rejects` could see it.
    await expect(firstValueFrom(call(service))).rejects.toBeInstanceOf(Error);
    http.expectNone(() => true);
    expect(spinner.visible()).toBe(false);
  });

  it('keeps odd characters of an owner id inside its own path segment', () => {
    service.uploadPicture(new File([], 'a.png'), 'a/b?c', 0).subscribe();
    // encodeURIComponent turns "/" into %2F and "?" into %3F, so "a/b?c" can neither add a segment
    // nor start a query string.
    http.expectOne('/api/uploads/a%2Fb%3Fc/0' + TOKEN).flush({ code: 1 });
  });

  it('never writes a picture path to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const up = firstValueFrom(service.uploadPicture(new File([], 'a.png'), 'u1', 0));
    http.expectOne(() => true).flush({ code: 1, path: 'uploads\\u1\\0\\a.png' });
    await up;
    const del = firstValueFrom(service.deletePicture('a/png', 'u1', 0));
    http.expectOne(() => true).flush({});
    await del;
    // Other suites may log in the same window meanwhile: look for what this one must never write.
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // Restored before the assertions, so a failing one cannot leave the console muted for later
    // tests. The calls are already saved as text by then.
    spies.forEach((spy) => spy.mockRestore());
    for (const secret of [TOKEN, 'uploads', 'a.png', 'a/png']) {
      expect(written).not.toContain(secret);
    }
  });
});
