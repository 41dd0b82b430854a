/** Android draws its own alerts and toasts; the browser build has a host of its own. */
export function PlatformHost(): null {
  return null;
}

export default PlatformHost;
