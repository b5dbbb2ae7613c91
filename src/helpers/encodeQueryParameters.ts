/**
 * A query text from a map, each key and value percent-encoded as a URI component
 * (space as %20, never "+"), entries joined by "&".
 */
export function encodeQueryParameters(map: Record<string, string>): string {
  return Object.entries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}
