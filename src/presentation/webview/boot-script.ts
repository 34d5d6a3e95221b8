import { SiteProfile } from './site-profile';

/** The site's install-app and chat-bot elements the script removes by id, in its order. */
export const removedElementIds = [
  'zv-install-app-btn',
  'zv-install-app-panel',
  'zv-download-app-btn',
  'zv-chatbot-toggle',
  'zv-chatbot-win',
] as const;

/** The chat-bot elements the script removes wherever they are, with one query. */
export const removedElementsSelector = '.zv-chatbot-desktop,.zv-chatbot-fab,#zv-chatbot-form';

/**
 * The script run in every page of the site, at the start of the main frame and again when
 * it has loaded: it marks the page as shown in the app (attribute, local storage, cookie),
 * removes the site's install-app and chat-bot elements and calls the site's hooks if defined.
 * Every step is idempotent but the hooks, which run once per run. Errors stay inside the page.
 * At the start of a page the document may have no root yet: the storage and cookie markers take
 * effect regardless, the attribute once the root exists; removals and hooks find what exists.
 *
 * The domain must already be validated (labels of letters, digits and hyphens joined by dots),
 * since it is written into a regular expression and a string literal.
 */
export function createBootScript(domain: string): string {
  const domainPattern = domain.replace(/\./g, '\\.');
  return [
    '(function(){try{',
    // At the very start of a page the document may have no root element yet; the storage and
    // cookie markers must not depend on it.
    "if(document.documentElement){document.documentElement.setAttribute('data-zv-app','1');}",
    "localStorage.setItem('zv_app','1');",
    "var c='zv_app=1;path=/;max-age=31536000;SameSite=Lax';",
    `if(/${domainPattern}$/i.test(location.hostname)){c+=';domain=.${domain}';}`,
    'document.cookie=c;',
    `[${removedElementIds.map((id) => `'${id}'`).join(',')}].forEach(function(id){`,
    'var el=document.getElementById(id);if(el&&el.parentNode){el.parentNode.removeChild(el);}',
    '});',
    `document.querySelectorAll('${removedElementsSelector}').forEach(function(el){`,
    'if(el&&el.parentNode){el.parentNode.removeChild(el);}',
    '});',
    'if(window.ZVApp&&window.ZVApp.removeInstallWidget){window.ZVApp.removeInstallWidget();}',
    'if(window.ZVSafeArea&&window.ZVSafeArea.apply){window.ZVSafeArea.apply();}',
    '}catch(e){}})();',
    '',
  ].join('\n');
}

export const bootScript = createBootScript(SiteProfile.siteDomain);
