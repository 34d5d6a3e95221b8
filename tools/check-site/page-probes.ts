import type { PageContract } from './page-contract';

/** One hook as the app's post-load run met it. */
export type HookCall = {
  readonly name: string;
  /** The boot script's own test: the object exists and the member is truthy. */
  readonly defined: boolean;
  readonly callable: boolean;
  /** False when the member could not be wrapped (a frozen object), so calls are unknown. */
  readonly observed: boolean;
  readonly calls: number;
  readonly error: string | null;
};

/** What the post-load run found before it ran, and which hooks it called. */
export type LoadRun = { readonly found: readonly number[]; readonly hooks: readonly HookCall[] };

/**
 * A link or form target as the page holds it, resolved against the page's base URL, with the
 * method it is sent by (a link's is always `get`). A link with a `download` attribute is a
 * `download`; a form is listed once per submit button, or once when it has none.
 */
export type PageTarget = {
  readonly kind: 'link' | 'download' | 'form';
  readonly method: 'get' | 'post';
  readonly url: string;
  readonly text: string;
};

/** The page as app users have it, read after the post-load run has settled. */
export type PageState = {
  readonly attribute: string | null;
  readonly storage: string | null;
  readonly remaining: readonly number[];
  readonly targets: readonly PageTarget[];
};

// The page code below is source text, not functions passed by reference: the TypeScript
// runners add helpers of their own to compiled functions, which the page does not have.

const countSelectors = `function (selectors) {
  return selectors.map(function (selector) {
    return document.querySelectorAll(selector).length;
  });
}`;

/**
 * The page expression for the post-load run: the boot script's own text, run once, with the
 * named elements counted before it and its hook calls observed. Each hook is wrapped only while
 * the script runs and put back after, unless the page replaced it meanwhile.
 */
export function observedRunExpression(contract: PageContract, bootScript: string): string {
  return `(function (contract, countSelectors) {
  var found = countSelectors(contract.removedSelectors);
  var restores = [];
  var hooks = contract.hooks.map(function (hook) {
    var owner = window[hook.object];
    var original = owner ? owner[hook.member] : undefined;
    var call = {
      name: hook.object + '.' + hook.member,
      defined: Boolean(original),
      callable: typeof original === 'function',
      observed: false,
      calls: 0,
      error: null
    };
    if (call.callable) {
      var wrapper = function () {
        call.calls += 1;
        try {
          return original.apply(this, arguments);
        } catch (error) {
          call.error = String(error);
          throw error;
        }
      };
      try { owner[hook.member] = wrapper; } catch (ignored) {}
      call.observed = owner[hook.member] === wrapper;
      restores.push(function () {
        if (owner[hook.member] === wrapper) owner[hook.member] = original;
      });
    }
    return call;
  });
  try {
${bootScript}
  } finally {
    restores.forEach(function (restore) { restore(); });
  }
  return { found: found, hooks: hooks };
})(${JSON.stringify(contract)}, ${countSelectors})`;
}

/** The page expression that reads the markers, what is left of the removed elements, and the targets. */
export function pageStateExpression(contract: PageContract): string {
  return `(function (contract, countSelectors) {
  function resolve(reference) {
    try { return new URL(reference, document.baseURI).href; } catch (ignored) { return reference; }
  }
  // Attributes, not properties: a control named "action" or "method" shadows the form's own.
  function actionUrl(action) {
    return action ? resolve(action) : document.URL;
  }
  function methodOf(method) {
    return method !== null && method.toLowerCase() === 'post' ? 'post' : 'get';
  }
  function formTarget(form, text) {
    return { kind: 'form', method: methodOf(form.getAttribute('method')), url: actionUrl(form.getAttribute('action')), text: text };
  }
  var targets = [];
  document.querySelectorAll('a[href], area[href]').forEach(function (link) {
    var text = link.textContent || link.getAttribute('aria-label') || '';
    targets.push({ kind: link.hasAttribute('download') ? 'download' : 'link', method: 'get', url: resolve(link.getAttribute('href')), text: text.replace(/\\s+/g, ' ').trim() });
  });
  // A form goes where its submit buttons send it, Enter included (it presses the first one);
  // only a form without one goes by its own action and method.
  var buttons = new Map();
  document.querySelectorAll('button, input[type=submit i], input[type=image i]').forEach(function (control) {
    if (!control.form || (control.type !== 'submit' && control.type !== 'image')) return;
    if (!buttons.has(control.form)) buttons.set(control.form, []);
    buttons.get(control.form).push(control);
  });
  document.querySelectorAll('form').forEach(function (form) {
    var controls = buttons.get(form);
    if (!controls) return targets.push(formTarget(form, form.getAttribute('id') || ''));
    controls.forEach(function (control) {
      var target = formTarget(form, control.getAttribute('id') || form.getAttribute('id') || '');
      var action = control.getAttribute('formaction');
      var method = control.getAttribute('formmethod');
      if (action !== null) target.url = actionUrl(action);
      if (method !== null) target.method = methodOf(method);
      targets.push(target);
    });
  });
  var storage = null;
  try { storage = localStorage.getItem(contract.storageKey); } catch (ignored) {}
  var root = document.documentElement;
  return {
    attribute: root ? root.getAttribute(contract.attribute) : null,
    storage: storage,
    remaining: countSelectors(contract.removedSelectors),
    targets: targets
  };
})(${JSON.stringify(contract)}, ${countSelectors})`;
}
