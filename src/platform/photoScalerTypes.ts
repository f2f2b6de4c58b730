/** What both platforms' photo scalers share. */

export interface ScaleOptions {
  /** The longest edge of the result, in pixels; a smaller photo keeps its size. */
  maxEdge: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface PhotoScaler {
  /**
   * A JPEG copy of the photo at a local address, scaled down to the options' edge. Rejects
   * when the photo cannot be decoded.
   */
  toJpeg(path: string, options: ScaleOptions): Promise<string>;
}

/** The size that keeps the photo's shape with its longer edge at most maxEdge. */
export function scaledSize(
  width: number,
  height: number,
  maxEdge: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxEdge / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
