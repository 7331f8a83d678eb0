export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Tells the current kind of connection; 'none' means no connection at all. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionType>;
}

/** Capacitor's Network plugin (navigator.onLine on the web); the native shells use it. */
export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionType> {
    try {
      const { Network } = await import('@capacitor/network');
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      return status.connectionType;
    } catch {
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
    }
  }
}

/**
 * The browser's own online flag, which is all that Capacitor's Network plugin reads for "connected" in a
 * browser; the app only tells "no connection at all" from the rest.
 */
export class WebConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionType> {
    return navigator.onLine === false ? 'none' : 'unknown';
  }
}
