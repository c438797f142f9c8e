// Browser side: a browser that offers geolocation counts as having its location service on
// (whether the page may use it is the permission's business).
import type { LocationServiceStatus } from './types';

export const locationStatus: LocationServiceStatus = {
  async isServiceEnabled() {
    const nav: any = (globalThis as any).navigator;
    return !!nav && 'geolocation' in nav;
  },
};
