/**
 * The app's two font families. The page draws before Inter has arrived: until then the
 * system's sans-serif font stands in (the toolkit spells that stack "System").
 */
export const FAMILIES = { regular: 'Regular, System', bold: 'Bold, System' } as const;
