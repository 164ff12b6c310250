// Jest runs React Native's InteractionManager, which runs its queue at once: nothing to install.
export * from '../interactionQueue';
