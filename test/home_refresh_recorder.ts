import { RefreshController } from '../src/widget/refresh/refresh_controller';

/**
 * A real refresh controller that also writes down how the store finished it:
 * "refresh:<success>", "load:<success>:<noMore>" and "reset".
 */
export class RecordingRefreshController extends RefreshController {
  readonly calls: string[] = [];

  override finishRefresh(success = true, noMore = false): void {
    this.calls.push(`refresh:${success}`);
    super.finishRefresh(success, noMore);
  }

  override finishLoad(noMore = false, success = true): void {
    this.calls.push(`load:${success}:${noMore}`);
    super.finishLoad(noMore, success);
  }

  override resetLoadState(): void {
    this.calls.push('reset');
    super.resetLoadState();
  }
}

export const recordingControllers = { createController: () => new RecordingRefreshController() };
