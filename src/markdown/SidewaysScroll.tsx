import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

export interface SidewaysScrollProps {
  children: ReactNode;
  /** What the area holds, for assistive technology. */
  label: string;
}

/**
 * A piece wider than its column (a table of fixed columns), scrolled sideways inside the
 * column so the page itself never is. On the web it is also a stop for the keyboard while
 * it overflows (SidewaysScroll.web.tsx).
 */
export function SidewaysScroll({ children, label }: SidewaysScrollProps) {
  return (
    <ScrollView horizontal role="group" aria-label={label}>
      {children}
    </ScrollView>
  );
}
