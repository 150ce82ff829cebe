import { useCallback, useState, type RefCallback } from 'react';

/**
 * The width an element is given (its whole box, padding included: the space
 * its parent makes available to it), kept current while it is shown. Gives 0
 * until the first measurement, and stays 0 where the platform cannot observe
 * sizes, which reads as the narrow layout.
 */
export function useAvailableWidth<E extends HTMLElement>(): [RefCallback<E>, number] {
  const [width, setWidth] = useState(0);
  const measure = useCallback<RefCallback<E>>((element) => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const box = entry.borderBoxSize?.[0];
      setWidth(box ? box.inlineSize : entry.target.getBoundingClientRect().width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [measure, width];
}
