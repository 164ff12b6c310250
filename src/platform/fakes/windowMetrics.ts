// The safe-area package's Jest mock gives the metrics of its test window.
export * from '../windowMetrics';
