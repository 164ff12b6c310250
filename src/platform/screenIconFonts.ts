/** Declares the icon fonts of later screens. On the phone they ship inside the app package. */
export function installScreenIconFonts(): void {}
