// Shows and hides the one loading overlay for the service client, with a time-out after which the
// spinner goes away by itself.

export interface LoadingOverlayHandle {
  showLoading(): void;
  dismissLoading(): void;
}

export const DEFAULT_LOADING_TIMEOUT = 10000;

/** The one overlay while it exists. */
export let mLoadingComponentRef: LoadingOverlayHandle | null = null;

/** AppRoot hands the one overlay instance in here (null when it goes away); fits a ref callback. */
export function setLoadingComponentRef(ref: LoadingOverlayHandle | null): void {
  mLoadingComponentRef = ref;
}

interface Controller {
  /** The time-out timer of the latest show. */
  timerLoading: ReturnType<typeof setTimeout> | undefined;
  showLoading(timeout?: number): void;
  dismissLoading(): void;
}

export const LoadingController: Controller = {
  timerLoading: undefined,

  showLoading(timeout = DEFAULT_LOADING_TIMEOUT): void {
    // Only the latest show's time-out counts: an earlier one must not hide the spinner while a
    // newer call still runs.
    if (LoadingController.timerLoading !== undefined) clearTimeout(LoadingController.timerLoading);
    mLoadingComponentRef?.showLoading();
    LoadingController.timerLoading = setTimeout(() => LoadingController.dismissLoading(), timeout);
  },

  dismissLoading(): void {
    mLoadingComponentRef?.dismissLoading();
    if (LoadingController.timerLoading !== undefined) clearTimeout(LoadingController.timerLoading);
  },
};
