import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import type { SidewaysScrollProps } from './SidewaysScroll';

/**
 * A piece wider than its column (a table of fixed columns), scrolled sideways inside the
 * column so the page itself never is. While it overflows it is a stop for the keyboard,
 * where the arrow keys scroll it; one that fits is no stop on the way. The page watches its
 * size itself, and lets go of it when the piece is gone.
 */
export function SidewaysScroll({ children, label }: SidewaysScrollProps) {
  const area = useRef<ScrollView>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const node: unknown = area.current?.getScrollableNode();
    if (!(node instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    // Less than a pixel over is rounding, not something hidden.
    const measure = () => setOverflows(node.scrollWidth - node.clientWidth >= 1);
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    if (node.firstElementChild) observer.observe(node.firstElementChild);
    measure();
    return () => observer.disconnect();
  }, []);
  return (
    <ScrollView ref={area} horizontal role="group" aria-label={label} focusable={overflows}>
      {children}
    </ScrollView>
  );
}
