/** Installs the icon fonts. On the phone they ship inside the app package: nothing to do. */
export function installIconFonts(): void {}

/** Declares further icon fonts; nothing to do on the phone either. */
export function declareIconFonts(_list: readonly (readonly [family: string, url: string])[]): void {}
