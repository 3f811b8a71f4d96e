import { requiredProvider } from '../lib/provider';

/** Opens mail links and web addresses outside the app (the mail client, a new browser tab). */
export interface LinkLauncher {
  /** Whether `url` can be opened here; an unsupported or malformed link cannot. */
  canLaunch(url: string): boolean;
  /** Opens `url` outside the app; true when it was handed over. */
  launch(url: string): boolean;
}

export const linkLauncherProvider = requiredProvider<LinkLauncher>('linkLauncherProvider');
