import { I18nManager } from 'react-native';

import { HiddenIcon } from './HiddenIcon';

/** The back action's chevron, as iOS draws its back buttons. */
export function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <HiddenIcon
      name="chevron-left"
      size={size}
      color={color}
      direction={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}
    />
  );
}
