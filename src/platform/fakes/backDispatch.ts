// The dispatch order is plain code, the same on every platform: tests use it as it is.
export * from '../backDispatch';
