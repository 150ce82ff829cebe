const blendClass = 'theme-blending';
const blendMs = 200;

/**
 * While the device switches between light and dark, every element eases its
 * colours over 200 ms (the rule is in plain-frame.css), so the whole page
 * blends from one theme into the other instead of jumping. The class is only
 * present during the switch so it never slows ordinary interaction.
 */
export function blendThemeChanges(win: Window = window): () => void {
  const query = win.matchMedia('(prefers-color-scheme: dark)');
  const root = win.document.documentElement;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const blend = () => {
    root.classList.add(blendClass);
    clearTimeout(timer);
    timer = setTimeout(() => root.classList.remove(blendClass), blendMs);
  };
  query.addEventListener('change', blend);
  return () => {
    query.removeEventListener('change', blend);
    clearTimeout(timer);
    root.classList.remove(blendClass);
  };
}
