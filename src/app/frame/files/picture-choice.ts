import { ErrorService } from '../error/error.service';
import { AppError } from '../records/app-error';
import { NOT_A_PICTURE, isPicture } from './file-drop.directive';

export const UPLOAD_ERROR = 'Upload Error';
export const TOO_MANY_PICTURES = 'Too many pictures selected. Only the first one will be uploaded.';

export interface PictureChoice {
  /** The file to upload, when there is an acceptable one. */
  file?: File;
  /** What to tell the user first. */
  errors: AppError[];
}

/**
 * The one picture to upload from a drop or a pick: the first JPEG or PNG file. Several files are
 * reported and the first picture still goes; files of other types are reported and skipped.
 * (A drop zone has already left out and reported other types, so a drop reports them once.)
 */
export function choosePicture(files: ArrayLike<File> | null | undefined): PictureChoice {
  const all = Array.from(files ?? []);
  const pictures = all.filter(isPicture);
  const errors: AppError[] = [];
  if (all.length > 1) {
    errors.push(new AppError(UPLOAD_ERROR, TOO_MANY_PICTURES));
  }
  if (pictures.length < all.length) {
    errors.push(new AppError(UPLOAD_ERROR, NOT_A_PICTURE));
  }
  return { file: pictures[0], errors };
}

/** `choosePicture` with its errors shown on the error overlay. */
export function pickPicture(files: ArrayLike<File> | null | undefined, error: ErrorService): File | undefined {
  const choice = choosePicture(files);
  for (const failure of choice.errors) {
    error.errorOccurred.next(failure);
  }
  return choice.file;
}
