// CONTRACT STUB: replaced by the real controller.
export interface LoadingOverlayHandle {
  showLoading(): void;
  dismissLoading(): void;
}

/** AppRoot hands the one overlay instance in here (null when it goes away). */
export function setLoadingComponentRef(_ref: LoadingOverlayHandle | null): void {}

export const LoadingController = {
  showLoading(_timeout?: number): void {},
  dismissLoading(): void {},
};
