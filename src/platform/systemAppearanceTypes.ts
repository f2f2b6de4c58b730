import type { Appearance } from '../shared/types';

export type DeviceScheme = 'light' | 'dark';

/** The device's own light or dark mode, and what is drawn outside the app's screens. */
export interface SystemAppearance {
  /** The device's mode now; null where it says nothing. */
  deviceScheme(): DeviceScheme | null;
  /** Called when the device's mode changes. */
  subscribe(listener: () => void): () => void;
  /**
   * Draws what lies outside the screens in the chosen scheme: the root background, the
   * system's own views, and (on the web) the page and the choice kept for the next start.
   */
  apply(appearance: Appearance | null, scheme: DeviceScheme, background: string): void;
  /**
   * The appearance of the last run, where it can be read before the first frame; undefined
   * where the first frame must wait for the stored settings.
   */
  readonly remembered: Appearance | null | undefined;
}
