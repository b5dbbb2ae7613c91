/**
 * Where a navigation inside the app's scope is answered. The page uses
 * relative asset addresses (so the app also runs from a sub-folder), which
 * only resolve from the scope's root: any other address inside the scope is
 * sent there, keeping its query.
 *
 * Returns null when the app opens at that address, otherwise the address to
 * redirect to.
 */
export function scopeRedirect(address: string, scope: string): string | null {
  const url = new URL(address);
  const root = new URL(scope);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  const rest = url.pathname.slice(root.pathname.length);
  if (rest === '' || rest === 'index.html') return null;
  return root.origin + root.pathname + url.search;
}
