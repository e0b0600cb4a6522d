/**
 * What the native shell tells the page. Capacitor's Android bridge defines `window.Capacitor`
 * before the app's code runs; asking it directly keeps `@capacitor/core` out of the first paint
 * (the plugins load it with themselves, on first use).
 */
interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/** True inside the Android app, false in a browser. */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
  return typeof bridge?.isNativePlatform === "function" && bridge.isNativePlatform();
}
