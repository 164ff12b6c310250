/** Tests draw no fonts. */
export function installScreenIconFonts(): void {}
