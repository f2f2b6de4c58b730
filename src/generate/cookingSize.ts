/** The cooking animation's own size (its data's "w" and "h"), known before the data is loaded. */
export const COOK_SIZE = { width: 200, height: 200 } as const;
