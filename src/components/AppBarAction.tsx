import { IconButton, useTheme, type AppbarActionProps } from 'react-native-paper';

/**
 * The toolkit's app-bar action without its icon cross-fade. The fade only plays when an
 * action's icon changes, which these never do, yet it wraps every icon in animated, rotated
 * views that each start and page visit pay for. The toolkit's name makes the bar lay it out
 * and colour it as its own; the colours are the toolkit's.
 */
export function AppBarAction({
  color,
  isLeading,
  size = 24,
  theme: overrides,
  ...rest
}: AppbarActionProps) {
  const theme = useTheme(overrides);
  const iconColor = color ?? (isLeading ? theme.colors.onSurface : theme.colors.onSurfaceVariant);
  return <IconButton {...rest} size={size} iconColor={iconColor} animated={false} />;
}
AppBarAction.displayName = 'Appbar.Action';
