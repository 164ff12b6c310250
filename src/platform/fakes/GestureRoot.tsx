// Gesture handling has its own Jest setup (jest/setup.js): the native root serves.
export * from '../GestureRoot';
