import { I18nManager } from 'react-native';

import { HiddenIcon } from './HiddenIcon';

/** The back action's arrow, as the toolkit draws it on Android and the web. */
export function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <HiddenIcon
      name="arrow-left"
      size={size}
      color={color}
      direction={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}
    />
  );
}
