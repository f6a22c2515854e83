import { Directive, HostListener, inject, output } from '@angular/core';
import { ErrorService } from '../error/error.service';
import { AppError } from '../records/app-error';

const PICTURE_TYPES = ['image/jpeg', 'image/png'];
const PICTURE_NAME = /\.(jpe?g|png)$/i;

/** JPEG and PNG only, as the file pickers take; a file without a type is judged by its name. */
export function isPicture(file: File): boolean {
  return file.type ? PICTURE_TYPES.includes(file.type) : PICTURE_NAME.test(file.name);
}

export const NOT_A_PICTURE = 'Only JPEG and PNG pictures can be uploaded.';

/** Turns its element into a drop zone for picture files. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name is fixed for every screen that hosts a drop zone
  selector: '[fileDrop]',
})
export class FileDropDirective {
  private readonly error = inject(ErrorService);

  /** The dropped pictures (other files are reported, not passed on). */
  readonly imageDropped = output<File[]>();
  /** True while files are dragged over the element. */
  readonly imageHovered = output<boolean>();

  @HostListener('dragover', ['$event'])
  onDragOver(event: DragEvent): void {
    // Cancelling the default is what allows a drop here.
    event.preventDefault();
    this.imageHovered.emit(true);
  }

  @HostListener('dragleave')
  onDragLeave(): void {
    this.imageHovered.emit(false);
  }

  @HostListener('drop', ['$event'])
  onDrop(event: DragEvent): void {
    // Keeps the web view from opening the file.
    event.preventDefault();
    const files = Array.from(event.dataTransfer?.files ?? []);
    if (files.length > 0) {
      const pictures = files.filter(isPicture);
      if (pictures.length < files.length) {
        this.error.errorOccurred.next(new AppError('Upload Error', NOT_A_PICTURE));
      }
      if (pictures.length > 0) {
        this.imageDropped.emit(pictures);
      }
    }
    this.imageHovered.emit(false);
  }
}
