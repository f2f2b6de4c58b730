/**
 * Inter, cut to Latin and Latin Extended in WOFF2 (`npm run draw:fonts` cuts the files to these
 * ranges).
 * The page draws at once in the system font and swaps Inter in when it arrives; the browser
 * fetches a cut only when the page shows one of its characters.
 */
export const FONT_RANGES = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2150-215F,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
};
const FILES = { Regular: '400', Bold: '700' };

const fontFile = (weight: string, cut: string, base = '/') =>
  `${base}fonts/inter-${weight}-${cut}.woff2`;

/** The font rules for a site whose files are served under base. */
export function fontFaceRules(base = '/'): string {
  return Object.entries(FILES)
    .flatMap(([family, weight]) =>
      Object.entries(FONT_RANGES).map(
        ([cut, range]) =>
          `@font-face{font-family:${family};src:url(${fontFile(weight, cut, base)}) format("woff2");font-display:swap;unicode-range:${range}}`,
      ),
    )
    .join('\n');
}

let installed = false;

function installFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
  // The Latin cuts every page shows are asked for now, while the app's script is still being
  // evaluated, not at the first layout: on a fast connection they are there by then, and the
  // page is not laid out a second time when they arrive.
  for (const weight of Object.values(FILES)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = fontFile(weight, 'latin');
    document.head.appendChild(link);
  }
}

installFonts();

/** The page draws without waiting for its fonts. */
export function useAppFonts(): boolean {
  installFonts();
  return true;
}
