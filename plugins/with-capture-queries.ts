import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const captureActions = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/**
 * Lets the web view's file chooser find a camera app for `<input type="file" capture>`: from
 * Android 11 on, the app sees other apps' activities only when it declares what it looks for,
 * and without a camera app the page's input never gets an answer.
 */
export const withCaptureQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const [queries = {}, ...others] = manifest.queries ?? [];
    queries.intent = [
      ...(queries.intent ?? []),
      ...captureActions.map((action) => ({ action: [{ $: { 'android:name': action } }] })),
    ];
    manifest.queries = [queries, ...others];
    return modConfig;
  });
