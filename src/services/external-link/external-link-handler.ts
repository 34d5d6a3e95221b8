import { Linking } from 'react-native';

import { parseUrlHead } from '../../core/url-head';

/** The part of the platform's URL launcher this handler uses. */
export type UrlLauncher = Pick<typeof Linking, 'openURL'>;

/** Hands a link to whichever other app on the device takes it. */
export class ExternalLinkHandler {
  constructor(private readonly launcher: UrlLauncher = Linking) {}

  /**
   * Opens the URL, unchanged, in another app. Answers false, launching nothing, when the
   * text is not a URL (or its authority is longer than any real one); rejects when no app on
   * the device can take it.
   */
  async openUrl(url: string): Promise<boolean> {
    // Only the scheme and the authority can make the text fail to parse; reading just those
    // keeps a long link from holding up the app.
    if (parseUrlHead(url) === null) return false;
    await this.launcher.openURL(url);
    return true;
  }
}
