/**
 * Types for checking the Android and iOS projects against the Capacitor config.
 */
export interface NativeConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  /**
   * An absent `cleartext` counts as false: plain HTTP is then reported.
   */
  readonly server?: { readonly url?: string; readonly cleartext?: boolean };
}
export const ANDROID_PERMISSIONS: readonly string[];
export const IGNORED: Readonly<Record<'android' | 'ios', readonly string[]>>;
export function nativeProblems(config: NativeConfig, root?: string): string[];
