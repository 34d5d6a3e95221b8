/*
 * Checks which texts reach the launcher and which are turned down before it, using a recording
 * launcher so that nothing is really opened.
 */
import { longestUrlHead } from '../../core/url-head';
import { ExternalLinkHandler } from './external-link-handler';

const fakeLauncher = () => ({ openURL: jest.fn((_url: string) => Promise.resolve()) });

describe('ExternalLinkHandler.openUrl', () => {
  // The list mixes schemes with and without an authority, capitals, a port and percent escapes.
  // Comparing with the same text shows that no normalised form is launched in its place.
  it.each([
    'tel:+4915112345678',
    'mailto:info@zarvello.com?subject=Hello%20there',
    'whatsapp://send?phone=4915112345678&text=Hi',
    'https://evil.com/path?q=1#part',
    'HTTPS://Example.COM:8443/A%20B',
  ])('hands %p to the launcher unchanged and answers true', async (url) => {
    const launcher = fakeLauncher();
    await expect(new ExternalLinkHandler(launcher).openUrl(url)).resolves.toBe(true);
    expect(launcher.openURL).toHaveBeenCalledTimes(1);
    expect(launcher.openURL).toHaveBeenCalledWith(url);
  });

  it.each(['', 'not a url', 'http://', 'https://exa mple.com/'])(
    'answers false for %p and launches nothing',
    async (url) => {
      const launcher = fakeLauncher();
      await expect(new ExternalLinkHandler(launcher).openUrl(url)).resolves.toBe(false);
      expect(launcher.openURL).not.toHaveBeenCalled();
    },
  );

  it('launches a long link unchanged, and nothing for an authority longer than any real one', async () => {
    const launcher = fakeLauncher();
    const handler = new ExternalLinkHandler(launcher);
    // About 2.1 million characters, spaces included, come after the host. Only the head is parsed,
    // so neither the length nor the spaces count.
    const long = `https://evil.com/${'a b'.repeat(700_000)}`;
    const tooLongHost = `https://${'a'.repeat(longestUrlHead)}.evil.com/`;
    await expect(handler.openUrl(long)).resolves.toBe(true);
    await expect(handler.openUrl(tooLongHost)).resolves.toBe(false);
    // Both calls share this launcher, so the single entry shows that the second one launched
    // nothing.
    expect(launcher.openURL.mock.calls).toEqual([[long]]);
  });

  it('passes a failed launch on to the caller', async () => {
    const failure = new Error('Could not open URL');
    const handler = new ExternalLinkHandler({ openURL: () => Promise.reject(failure) });
    await expect(handler.openUrl('tel:+4915112345678')).rejects.toBe(failure);
  });
});
