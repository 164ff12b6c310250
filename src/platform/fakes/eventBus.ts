// The emitter is plain code, the same on every platform: tests use it as it is.
export * from '../eventBus';
