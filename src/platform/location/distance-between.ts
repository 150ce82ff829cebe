/** The WGS-84 mean earth radius, in metres. */
const earthRadiusMetres = 6_371_008.8;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in metres (haversine on a sphere). */
export function distanceBetween(
  a: { readonly latitude: number; readonly longitude: number },
  b: { readonly latitude: number; readonly longitude: number },
): number {
  const halfChordSquared =
    Math.sin(radians(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(radians(a.latitude)) *
      Math.cos(radians(b.latitude)) *
      Math.sin(radians(b.longitude - a.longitude) / 2) ** 2;
  // Rounding can push nearly antipodal points just past 1.
  const clamped = Math.min(1, halfChordSquared);
  return 2 * earthRadiusMetres * Math.atan2(Math.sqrt(clamped), Math.sqrt(1 - clamped));
}
