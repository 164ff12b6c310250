// Under test the inputs stand as they are, as on a phone.
export * from '../FormScope';
