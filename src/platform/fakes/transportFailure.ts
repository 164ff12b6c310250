// The failure texts are plain code, the same on every platform: tests use them as they are.
export * from '../transportFailure';
