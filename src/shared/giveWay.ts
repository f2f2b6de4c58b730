/** Lets the event loop run what waits (a frame, a press) before the work goes on. */
export const giveWay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
