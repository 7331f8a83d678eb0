import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Tells the current kind of connection; 'none' means no connection at all. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionType>;
}

/** Capacitor's Network plugin (navigator.onLine on the web). */
export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionType> {
    try {
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      return status.connectionType;
    } catch {
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
    }
  }
}
