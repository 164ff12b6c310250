/**
 * Sets how work queued to run after interactions is scheduled. On the phone React Native runs that
 * work at once (its InteractionManager keeps no interactions): nothing to do.
 */
export function installInteractionQueue(): void {}
