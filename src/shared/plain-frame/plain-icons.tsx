/** The few icons of the plain screens, drawn as the icon library draws them (24 × 24). */
const paths = {
  person:
    'M12 6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2m0 10c2.7 0 5.8 1.29 6 2H6c.23-.72 3.31-2 6-2m0-12C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m0 10c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2',
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  visibilityOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
  dashboard: 'M3 13h8V3H3zm0 8h8v-6H3zm10 0h8V11h-8zm0-18v6h8V3z',
} as const;

/**
 * Derived from the keys of `paths`, so a new icon there is accepted as a name at once, and a
 * misspelt name fails type checking.
 */
export type PlainIconName = keyof typeof paths;

/**
 * Looks the name up in `paths` and leaves the drawing to `PathIcon`, so named icons and those
 * passed in as raw path data get the same markup.
 */
export function PlainIcon({ name }: { name: PlainIconName }) {
  return <PathIcon paths={paths[name]} />;
}

/** An icon of one or more 24 × 24 paths, in the current text colour; `size` in CSS pixels. */
export function PathIcon({ paths, size }: { paths: string | readonly string[]; size?: number }) {
  // The drawing is hidden from assistive technology and kept out of the tab order, so the control
  // around it must carry the accessible name. Without `size` no inline style is written and the
  // `cv-icon` class alone decides the size; a number becomes a font size in pixels. With several
  // paths, each path's data is its React key, so one icon must not list the same path twice.
  return (
    <svg
      className="cv-icon"
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={size === undefined ? undefined : { fontSize: size }}
    >
      {typeof paths === 'string' ? <path d={paths} /> : paths.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}
