/** Android reads a message bar's own live region as it appears: nothing more to do. */
export function announce(_message: string): void {}
