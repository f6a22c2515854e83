/** What the error overlay shows. Built from a title and a message; `code` only comes from the server. */
export class AppError {
  code?: string;

  constructor(
    public title?: string,
    public message?: string,
  ) {}
}
