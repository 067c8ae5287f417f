/** The app-wide data controller: one sub-state per kind of shared data. */
export class AppDataController {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  clearUserData(): void {}

  /** Closes every stream the controller owns. */
  close(): void {
    this.closed = true;
  }
}
