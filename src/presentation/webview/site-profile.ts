import { siteDomain } from '../../core/build-settings';

/** The request the app itself issues to open the site: GET, no body, no other options. */
export type StartRequest = {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
};

/** Everything the app knows about the site it presents, all derived from its domain. */
export type SiteProfileData = {
  readonly siteDomain: string;
  readonly startUrl: string;
  readonly appHeaders: Readonly<Record<string, string>>;
  readonly userAgent: string;
  /** Hosts shown inside the app, together with every host below them. */
  readonly allowedHosts: readonly string[];
};

export const appUserAgent =
  'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/120.0.0.0 Mobile Safari/537.36 ZarvelloApp/1.0';

export function createSiteProfile(domain: string): SiteProfileData {
  return Object.freeze({
    siteDomain: domain,
    startUrl: `https://www.${domain}/?zv_app=1`,
    appHeaders: Object.freeze({ 'X-Zarvello-App': '1' }),
    userAgent: appUserAgent,
    allowedHosts: Object.freeze([domain, `www.${domain}`]),
  });
}

export const SiteProfile: SiteProfileData = createSiteProfile(siteDomain);

/** Builds the start request afresh, so first display and retry always send the same thing. */
export function startRequest(profile: SiteProfileData = SiteProfile): StartRequest {
  return { uri: profile.startUrl, headers: { ...profile.appHeaders } };
}
