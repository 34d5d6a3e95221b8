import { bootScript, createBootScript } from './boot-script';

describe('bootScript', () => {
  it('is the fifteen lines for the site domain, each ending in a line feed, the first marker guarded', () => {
    expect(bootScript).toBe(
      '(function(){try{\n' +
        "if(document.documentElement){document.documentElement.setAttribute('data-zv-app','1');}\n" +
        "localStorage.setItem('zv_app','1');\n" +
        "var c='zv_app=1;path=/;max-age=31536000;SameSite=Lax';\n" +
        "if(/zarvello\\.com$/i.test(location.hostname)){c+=';domain=.zarvello.com';}\n" +
        'document.cookie=c;\n' +
        "['zv-install-app-btn','zv-install-app-panel','zv-download-app-btn','zv-chatbot-toggle','zv-chatbot-win'].forEach(function(id){\n" +
        'var el=document.getElementById(id);if(el&&el.parentNode){el.parentNode.removeChild(el);}\n' +
        '});\n' +
        "document.querySelectorAll('.zv-chatbot-desktop,.zv-chatbot-fab,#zv-chatbot-form').forEach(function(el){\n" +
        'if(el&&el.parentNode){el.parentNode.removeChild(el);}\n' +
        '});\n' +
        'if(window.ZVApp&&window.ZVApp.removeInstallWidget){window.ZVApp.removeInstallWidget();}\n' +
        'if(window.ZVSafeArea&&window.ZVSafeArea.apply){window.ZVSafeArea.apply();}\n' +
        '}catch(e){}})();\n',
    );
  });

  it.each([
    ['example.org', "if(/example\\.org$/i.test(location.hostname)){c+=';domain=.example.org';}"],
    [
      'example.co.uk',
      "if(/example\\.co\\.uk$/i.test(location.hostname)){c+=';domain=.example.co.uk';}",
    ],
  ])('writes %p into line 5 only, every dot escaped in the pattern', (domain, line) => {
    const lines = createBootScript(domain).split('\n');
    const ours = bootScript.split('\n');
    expect(lines).toHaveLength(16);
    expect(lines[15]).toBe('');
    expect(lines[4]).toBe(line);
    expect(lines.filter((other, i) => other !== ours[i])).toEqual([line]);
  });

  it('sets the storage and cookie markers even before the document has a root element', () => {
    const storage = new Map<string, string>();
    const page = {
      document: {
        documentElement: null,
        cookie: '',
        getElementById: () => null,
        querySelectorAll: () => [],
      },
      localStorage: { setItem: (key: string, value: string) => storage.set(key, value) },
      location: { hostname: 'www.zarvello.com' },
      window: {},
    };
    new Function(...Object.keys(page), bootScript)(...Object.values(page));
    expect(storage.get('zv_app')).toBe('1');
    expect(page.document.cookie).toBe(
      'zv_app=1;path=/;max-age=31536000;SameSite=Lax;domain=.zarvello.com',
    );
  });

  it.each(['zarvello.com', 'example.org', 'example.co.uk'])(
    'is valid JavaScript for %p',
    (domain) => {
      expect(() => new Function(createBootScript(domain))).not.toThrow();
    },
  );
});
