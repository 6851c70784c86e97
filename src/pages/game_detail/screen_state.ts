/** Data a screen owns: the screen is told of each change while open; once it has gone, late replies are dropped. */
export class ScreenState {
  protected _closed = false;
  protected _onChange: () => void = () => {};

  /** The owner is on screen: changes reach it, and replies count again. */
  open(onChange: () => void): void {
    this._closed = false;
    this._onChange = onChange;
  }

  /** The owner has gone: later replies are dropped. */
  close(): void {
    this._closed = true;
    this._onChange = () => {};
  }

  get closed(): boolean {
    return this._closed;
  }
}
