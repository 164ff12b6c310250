// Declares fonts to the page: the browser knows only the fonts a style sheet names.

/** A font's family name (as the icon set draws with it) and the address of its file. */
export type FontFile = readonly [family: string, url: string];

/** Adds one @font-face per font; each file loads when a glyph of it is first drawn. */
export function declareFontFaces(fonts: readonly FontFile[]): void {
  const style = document.createElement('style');
  style.textContent = fonts
    .map(
      ([family, url]) =>
        `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); }`,
    )
    .join('\n');
  document.head.appendChild(style);
}
