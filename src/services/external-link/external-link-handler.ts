import { Linking } from 'react-native';

/** The part of the platform's URL launcher this handler uses. */
export type UrlLauncher = Pick<typeof Linking, 'openURL'>;

/** Hands a link to whichever other app on the device takes it. */
export class ExternalLinkHandler {
  constructor(private readonly launcher: UrlLauncher = Linking) {}

  /**
   * Opens the URL, unchanged, in another app. Answers false, launching nothing, when the
   * text is not a URL; rejects when no app on the device can take it.
   */
  async openUrl(url: string): Promise<boolean> {
    if (!URL.canParse(url)) return false;
    await this.launcher.openURL(url);
    return true;
  }
}
