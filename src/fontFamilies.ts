/** The app's two font families, as registered with the font loader. */
export const FAMILIES = { regular: 'Regular', bold: 'Bold' } as const;
