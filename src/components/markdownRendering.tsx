import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Renderer } from 'react-native-marked';
import type { MD3Theme } from 'react-native-paper';

/**
 * The base of every recipe renderer. A recipe's images are addresses the model wrote:
 * loading them would reach any host on the internet, so they show their description instead.
 */
export class TextImagesRenderer extends Renderer {
  constructor(protected readonly textSelectable: boolean) {
    super({ selectable: textSelectable });
  }

  image(_uri: string, alt?: string, _style?: unknown, title?: string): ReactNode {
    const description = alt || title;
    return description ? (
      <Text key={this.getKey()} selectable={this.textSelectable}>
        {description}
      </Text>
    ) : null;
  }
}

/** The renderer's colours from the app's theme, so that it does not follow the device into dark mode alone. */
export function markdownColours(theme: MD3Theme) {
  return {
    colors: {
      text: theme.colors.onSurface,
      link: theme.colors.primary,
      code: theme.colors.surfaceVariant,
      border: theme.colors.outlineVariant,
    },
  };
}
