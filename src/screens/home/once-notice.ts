/** A message to show at most once, however often the page that shows it is built. */
export class OnceNotice {
  static readonly typeName = 'OnceNotice';
  constructor(private pending: boolean) {}

  /** True the first time only, and only when there was something to show. */
  take(): boolean {
    const shown = this.pending;
    this.pending = false;
    return shown;
  }
}
