import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { busyReported } from '../api/rest-call';
import { AuthService } from '../auth/auth.service';
import { ErrorService } from '../error/error.service';
import { environment } from '../environments/environment';
import { SpinnerService } from '../spinner/spinner.service';
import { PictureKind } from './picture-key';
import { UploadAnswer } from './upload-answer';

/** A path segment that could not move the request elsewhere: present, and not "." or "..". */
function isPlainSegment(segment: string | undefined | null): segment is string {
  return !!segment && segment !== '.' && segment !== '..';
}

/** Sends pictures to the server and deletes ones that were sent but not kept. */
@Injectable()
export class FileService {
  private readonly http = inject(HttpClient);
  private readonly error = inject(ErrorService);
  private readonly auth = inject(AuthService);
  private readonly spinner = inject(SpinnerService);

  uploadPicture(file: File, ownerId: string, kind: PictureKind): Observable<UploadAnswer> {
    const tail = this.tail(ownerId, kind);
    if (!tail) {
      return refused();
    }
    const form = new FormData();
    form.append('file', file, file.name);
    return this.send(this.http.post<UploadAnswer>(environment.baseAPI + 'uploads/' + tail, form));
  }

  /** `key` comes from `pictureKey(path)`: a name and an extension separated by "/". */
  deletePicture(key: string, ownerId: string, kind: PictureKind): Observable<unknown> {
    const parts = (key ?? '').split('/');
    if (!parts.every(isPlainSegment)) {
      return refused();
    }
    const tail = this.tail(ownerId, kind, parts);
    if (!tail) {
      return refused();
    }
    return this.send(this.http.get(environment.baseAPI + 'files/public/uploads/' + tail));
  }

  /**
   * "<ownerId>/<kind>[/<key parts>]<token>": the token follows the last part directly, as the server
   * expects. Undefined when the owner or the token is missing, so no such request is ever made.
   */
  private tail(ownerId: string, kind: PictureKind, key: string[] = []): string | undefined {
    const token = this.auth.loginToken();
    if (!token || !isPlainSegment(ownerId) || (kind !== 0 && kind !== 1)) {
      return undefined;
    }
    const segments = [ownerId, String(kind), ...key].map(encodeURIComponent);
    return segments.join('/') + encodeURIComponent(token);
  }

  private send<T>(request: Observable<T>): Observable<T> {
    return busyReported(this.spinner, this.error, request);
  }
}

function refused(): Observable<never> {
  return throwError(() => new Error('picture request refused: not signed in or bad address'));
}
