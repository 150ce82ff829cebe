import { useCallback, useState, type RefCallback } from 'react';

/**
 * What `classify` makes of the width an element is given (its whole box,
 * padding included: the space its parent makes available to it), kept
 * current while it is shown. Only a change of that outcome re-renders, so a
 * layout that depends on a breakpoint renders once, not again on every
 * measurement. Until the first measurement, and where the platform cannot
 * observe sizes, the width reads as 0.
 */
export function useWidthClass<E extends HTMLElement, T>(
  classify: (width: number) => T,
): [RefCallback<E>, T] {
  const [value, setValue] = useState(() => classify(0));
  const measure = useCallback<RefCallback<E>>(
    (element) => {
      if (!element || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const box = entry.borderBoxSize?.[0];
        setValue(classify(box ? box.inlineSize : entry.target.getBoundingClientRect().width));
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    [classify],
  );
  return [measure, value];
}

const exactWidth = (width: number) => width;

/** The width an element is given, kept current while it is shown; 0 until measured. */
export function useAvailableWidth<E extends HTMLElement>(): [RefCallback<E>, number] {
  return useWidthClass<E, number>(exactWidth);
}
