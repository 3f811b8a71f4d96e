import type { LinkLauncher } from './link-launcher';

const launchable = new Set(['mailto:', 'https:', 'http:']);

/**
 * Web links open in a new tab with no access back to this page; mail links go to the system's
 * mail client through the same call, which leaves the app open.
 */
export class WebLinkLauncher implements LinkLauncher {
  constructor(private readonly target: Window = window) {}

  canLaunch(url: string): boolean {
    try {
      return launchable.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  launch(url: string): boolean {
    if (!this.canLaunch(url)) return false;
    this.target.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
