/** Installs the icon fonts. On the phone they ship inside the app package: nothing to do. */
export function installIconFonts(): void {}
