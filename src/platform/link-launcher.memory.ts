import type { LinkLauncher } from './link-launcher';

/** Records the links it is asked to open; `refuse` makes it unable to open any. */
export class InMemoryLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];
  refuse = false;

  canLaunch(url: string): boolean {
    return !this.refuse && /^(mailto|https?):/.test(url);
  }

  launch(url: string): boolean {
    if (!this.canLaunch(url)) return false;
    this.launched.push(url);
    return true;
  }
}
