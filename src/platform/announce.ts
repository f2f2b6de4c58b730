/** Android and the web read a message bar's live region as it appears: nothing more to do. */
export function announce(_message: string): void {}
