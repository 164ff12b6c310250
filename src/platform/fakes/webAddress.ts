// The address rule is pure: tests use it as it is.
export * from '../webAddress';
