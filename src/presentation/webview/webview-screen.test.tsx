/*
 * Renders the whole app and plays the native side around it: mocks stand for connectivity, link
 * launches and the navigation answer, and web view events are fired at the host element with the
 * test id `native-web-view`. The helpers queue answers or fire such events; a test queues its
 * special answers before the render or press that asks for them, then settles so the promise
 * callbacks reach React state. Comparing host elements tells a kept page from a rebuilt one. The
 * exact call counts need mock records that start empty in each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AppState, BackHandler, DeviceEventEmitter, Linking, StyleSheet } from 'react-native';

import { Commands } from '../../../jest/native-web-view';
import RNCWebViewModule from '../../../jest/native-web-view-module';
import { ZarvelloApp } from '../../app';
import { bootScript } from './boot-script';

/**
 * `jest.mocked` changes only the type. The functions must already be mocks, or calls such as
 * `mockResolvedValueOnce` would fail.
 */
const fetchConnectivity = jest.mocked(NetInfo.fetch);
const openURL = jest.mocked(Linking.openURL);
const answerNative = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
/**
 * Written out here rather than taken from app code, so a changed start address makes these tests
 * fail.
 */
const startUrl = 'https://www.zarvello.com/?zv_app=1';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (e: Error) => void };
/**
 * A promise settled by hand, for checking the screen while an answer is still pending. The promise
 * constructor runs its callback at once, so both functions are assigned before the return, which
 * is what the `!` marks tell the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A native event as the library receives it from the web view. */
function nativeEvent(payload: Record<string, unknown>) {
  // Shared by the two closures below, so a test can ask after firing whether a handler called
  // `preventDefault`.
  let prevented = false;
  return {
    nativeEvent: payload,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Looks the element up afresh at each call, so two results can be compared by identity. It throws
 * when there is no view; use `queryWebView` where absence is an expected outcome.
 */
const webView = () => screen.getByTestId('native-web-view');
const queryWebView = () => screen.queryByTestId('native-web-view');
const retryButton = () => screen.getByRole('button', { name: 'Retry' });

/** Lets pending promise callbacks (connectivity answers, launches) run, then React commit. */
const settle = () => act(async () => {});

/** Settles pending work, then waits a macrotask so Node reports any rejection left unhandled. */
async function flushRejections() {
  await settle();
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Queues one-time answers, used up in the order of the queries; after them the default from
 * `beforeEach` applies again. With 'none', 'none' the start-up check and the first retry are
 * offline, and a third query would get 'wifi'.
 */
function connectivityAnswers(...types: string[]) {
  for (const type of types) fetchConnectivity.mockResolvedValueOnce({ type } as never);
}

/**
 * Returns the event so that the caller can check whether its default was prevented.
 */
function failMainFrame() {
  const event = nativeEvent({
    url: startUrl,
    code: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
    canGoBack: false,
  });
  fireEvent(webView(), 'onLoadingError', event);
  return event;
}

/**
 * The lock identifier ties native's question to its answer: a test looks for the same number in
 * the call to `answerNative`.
 */
function navigateTo(url: string, lockIdentifier: number) {
  fireEvent(
    webView(),
    'onShouldStartLoadWithRequest',
    nativeEvent({ url, lockIdentifier, navigationType: 'click' }),
  );
}

/**
 * Sets up two things at once: the history answer that the back action reads, and the fact that
 * this view has finished a load, without which a lost renderer leads to the offline screen.
 */
function finishLoad(url: string, canGoBack: boolean) {
  fireEvent(webView(), 'onLoadingFinish', nativeEvent({ url, canGoBack }));
}

function loseRenderer(didCrash: boolean) {
  fireEvent(webView(), 'onRenderProcessGone', nativeEvent({ url: startUrl, didCrash }));
}

/** Where the app is, as the platform's app-state object reports it; returns a way to change it. */
function appStateIs(state: 'active' | 'background') {
  // The state is not put back afterwards, so a test that depends on it has to set it first.
  Object.assign(AppState, { currentState: state });
  return (next: 'active' | 'background') => {
    Object.assign(AppState, { currentState: next });
    // Walks the mock's call records, which keep listeners that have since been removed. Those are
    // called too, so this helper cannot show that a listener was unsubscribed.
    for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      (listener as (s: string) => void)(next);
    }
  };
}

/**
 * Goes through the platform's event rather than calling the app's callback, so which handler is
 * registered, and in what order, matters as it does on a device.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

// Defaults for a test that says nothing else: connected, and launches succeed. Answers queued with
// a `Once` method are used before these.
beforeEach(() => {
  fetchConnectivity.mockResolvedValue({ type: 'wifi' } as never);
  openURL.mockResolvedValue();
});

describe('first render', () => {
  it('holds the web view with the start request, the user agent, the settings and the boot script', async () => {
    render(<ZarvelloApp />);
    const props = webView().props;
    expect(props.newSource).toEqual({
      uri: startUrl,
      headers: [{ name: 'X-Zarvello-App', value: '1' }],
    });
    expect(props.userAgent).toBe(
      'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 ZarvelloApp/1.0',
    );
    // Checks only the settings listed; further props on the view do not fail it.
    expect(props).toMatchObject({
      applicationNameForUserAgent: '',
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      domStorageEnabled: true,
      cacheEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      incognito: false,
      thirdPartyCookiesEnabled: true,
      geolocationEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
      textZoom: 100,
      overScrollMode: 'content',
      injectedJavaScriptBeforeContentLoaded: bootScript,
    });
    // The checks above run before the connectivity answer, so they see the first render. Settling
    // afterwards lets the pending answer update state inside `act`.
    await settle();
  });
});

describe('staying online', () => {
  it('keeps the page when the connectivity answer arrives and on later re-renders', async () => {
    // Holds the start-up answer back so the first view can be captured before it arrives.
    const answer = deferred<{ type: string }>();
    fetchConnectivity.mockReturnValueOnce(answer.promise as never);
    const { rerender } = render(<ZarvelloApp />);
    const firstView = webView();

    await act(async () => answer.resolve({ type: 'wifi' }));
    rerender(<ZarvelloApp />);

    // Same host instance: the page was neither re-created nor sent a new source.
    expect(webView()).toBe(firstView);
    expect(webView().props.newSource.uri).toBe(startUrl);
    // The same host element could still have been told to load again by a command, so identity
    // alone does not prove that the page was left in place.
    expect(Commands.loadUrl).not.toHaveBeenCalled();
    expect(Commands.reload).not.toHaveBeenCalled();
  });

  it('runs the boot script again at every load end, whatever the URL', async () => {
    render(<ZarvelloApp />);
    await settle();
    for (const url of [startUrl, 'https://shop.zarvello.com/cart']) {
      finishLoad(url, false);
    }
    expect(Commands.injectJavaScript).toHaveBeenCalledTimes(2);
    // The first argument of a native command is the view it goes to; the script is the second.
    expect(jest.mocked(Commands.injectJavaScript).mock.calls.map((call) => call[1])).toEqual([
      bootScript,
      bootScript,
    ]);
  });

  it('ignores HTTP error statuses', async () => {
    render(<ZarvelloApp />);
    await settle();
    // A 503 is still a response from the server, so unlike `onLoadingError` it must not bring up
    // the offline screen.
    fireEvent(
      webView(),
      'onHttpError',
      nativeEvent({ url: startUrl, statusCode: 503, description: '' }),
    );
    await settle();
    expect(queryWebView()).not.toBeNull();
  });

  it('makes room for the keyboard without re-creating the page', async () => {
    render(<ZarvelloApp />);
    await settle();
    const firstView = webView();
    // The nearest element around the web view that pads its bottom.
    const bottomPadding = () => {
      // Starts at the parent, so padding on the web view itself does not count. A padding of 0
      // ends the climb because the test is against undefined; with no padded ancestor the result
      // is null and the expectations fail.
      let node = webView().parent;
      while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) {
        node = node.parent;
      }
      return node && StyleSheet.flatten(node.props.style).paddingBottom;
    };

    const showKeyboard = (height: number) =>
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { screenX: 0, screenY: 400, width: 412, height },
        });
      });
    showKeyboard(300);
    expect(bottomPadding()).toBe(300);
    // Switched to a floating keyboard: the inset less the navigation bar comes out negative.
    showKeyboard(-48);
    // The hook clamps with `Math.max(0, -48)`, which gives 0; an unclamped value would reach the
    // style as negative padding.
    expect(bottomPadding()).toBe(0);
    showKeyboard(280);
    expect(bottomPadding()).toBe(280);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: 700, width: 412, height: 0 },
      });
    });
    expect(bottomPadding()).toBe(0);
    expect(webView()).toBe(firstView);
  });

  it('stores the controller without re-rendering the screen', async () => {
    const commits = jest.fn();
    render(
      <Profiler id="app" onRender={commits}>
        <ZarvelloApp />
      </Profiler>,
    );
    await settle();
    // The one commit is the mount. The 'wifi' answer sets the offline flag to the false it already
    // holds, which commits nothing, while a controller kept in state would add a second commit.
    expect(commits).toHaveBeenCalledTimes(1);

    // The stored controller is the one back navigation uses.
    finishLoad(startUrl, true);
    pressBack();
    expect(Commands.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('navigation decisions', () => {
  // `launched` is the exact URL handed to another app, or null when nothing is handed out. `loads`
  // false with null means the navigation is simply dropped.
  type Case = [url: string, loads: boolean, launched: string | null];
  // The host decides, not the text of the URL: a site name in the query, or before an `@` as user
  // info, still leaves `evil.com` as the host. Upper case in the scheme or host makes no
  // difference.
  const cases: Case[] = [
    ['https://www.zarvello.com/shop', true, null],
    ['HTTPS://WWW.ZARVELLO.COM/', true, null],
    ['https://a.b.zarvello.com/', true, null],
    ['https://evil.com/?next=www.zarvello.com', false, 'https://evil.com/?next=www.zarvello.com'],
    ['https://www.zarvello.com@evil.com/', false, 'https://www.zarvello.com@evil.com/'],
    ['http://evil.com/x', false, 'http://evil.com/x'],
    ['tel:+15551234', false, 'tel:+15551234'],
    ['mailto:hi@zarvello.com', false, 'mailto:hi@zarvello.com'],
    ['whatsapp://send?text=hi', false, 'whatsapp://send?text=hi'],
    ['intent://scan/#Intent;scheme=zxing;end', false, null],
    ['about:blank', false, null],
    ['javascript:alert(1)', false, null],
  ];

  it.each(cases)('%s: loads %s, hands out %s', async (url, loads, launched) => {
    render(<ZarvelloApp />);
    await settle();
    navigateTo(url, 7);
    // The library passes the handler's answer straight to native, which needs a boolean now.
    expect(answerNative).toHaveBeenCalledWith(loads, 7);
    expect(typeof answerNative.mock.calls[0][0]).toBe('boolean');
    // A launch starts only after the answer; let it run before looking for launches.
    expect(openURL).not.toHaveBeenCalled();
    await settle();
    // Compares the whole call list, so a second launch or an altered URL fails as well.
    expect(openURL.mock.calls).toEqual(launched === null ? [] : [[launched]]);
  });

  it('follows an http link to the site over https instead, once answered', async () => {
    render(<ZarvelloApp />);
    await settle();
    // The rewrite changes the scheme and drops port 8080, but keeps the path, the query `id=1` and
    // the fragment `#pay`.
    navigateTo('http://shop.zarvello.com:8080/cart?id=1#pay', 5);
    expect(answerNative).toHaveBeenCalledWith(false, 5);
    // The replacement navigation must wait until the refused one has been answered.
    expect(Commands.injectJavaScript).not.toHaveBeenCalled();
    await settle();
    expect(jest.mocked(Commands.injectJavaScript).mock.calls.map((call) => call[1])).toEqual([
      'location.assign("https://shop.zarvello.com/cart?id=1#pay");',
    ]);
    expect(openURL).not.toHaveBeenCalled();

    // The injected script makes the page navigate, which raises a new question. The https address
    // is accepted this time, so the redirect does not loop.
    navigateTo('https://shop.zarvello.com/cart?id=1#pay', 6);
    expect(answerNative).toHaveBeenLastCalledWith(true, 6);
  });

  it('answers at once without waiting for the other app, and a failed launch changes nothing', async () => {
    openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    render(<ZarvelloApp />);
    await settle();

    navigateTo('tel:+15551234', 3);
    expect(answerNative).toHaveBeenCalledWith(false, 3);
    // Jest fails the test on an unhandled rejection once the failed launch has settled.
    await flushRejections();
    expect(queryWebView()).not.toBeNull();
  });
});

describe('offline', () => {
  it('starts loading first, then shows the offline screen when the answer is "no connection"', async () => {
    const answer = deferred<{ type: string }>();
    fetchConnectivity.mockReturnValueOnce(answer.promise as never);
    render(<ZarvelloApp />);
    // The view is already loading while the answer is pending; start-up does not wait for
    // connectivity.
    expect(webView().props.newSource.uri).toBe(startUrl);

    await act(async () => answer.resolve({ type: 'none' }));
    expect(queryWebView()).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });

  it("shows the offline screen on a main-frame load error, and not the library's error view", async () => {
    render(<ZarvelloApp />);
    await settle();
    const error = failMainFrame();
    expect(error.isDefaultPrevented()).toBe(true);
    expect(queryWebView()).toBeNull();
    expect(retryButton()).toBeOnTheScreen();
  });

  it('comes back with a fresh view when a late "connected" answer follows an early error', async () => {
    const answer = deferred<{ type: string }>();
    fetchConnectivity.mockReturnValueOnce(answer.promise as never);
    render(<ZarvelloApp />);
    const firstView = webView();
    failMainFrame();
    expect(queryWebView()).toBeNull();

    await act(async () => answer.resolve({ type: 'wifi' }));
    // The view key has not changed here. The view is new because the offline screen took its place
    // and unmounted the first one.
    expect(webView()).not.toBe(firstView);
    expect(webView().props.newSource.uri).toBe(startUrl);
  });

  it('retries: connected brings a new view on the start page with a fresh history', async () => {
    render(<ZarvelloApp />);
    await settle();
    // Leaves the old view with an earlier page to go back to. If that answer outlived the view,
    // the back press below would call `goBack`.
    finishLoad('https://www.zarvello.com/a', true);
    failMainFrame();

    connectivityAnswers('wifi');
    fireEvent.press(retryButton());
    await settle();
    expect(webView().props.newSource).toEqual({
      uri: startUrl,
      headers: [{ name: 'X-Zarvello-App', value: '1' }],
    });

    // Back on the new view's first page closes the app rather than going back.
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    pressBack();
    expect(Commands.goBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('retries: not connected keeps the offline screen', async () => {
    // One answer for the start-up check and one for the retry; the count of 2 below proves that
    // the press really asked again.
    connectivityAnswers('none', 'none');
    render(<ZarvelloApp />);
    await settle();
    fireEvent.press(retryButton());
    await settle();
    expect(fetchConnectivity).toHaveBeenCalledTimes(2);
    expect(queryWebView()).toBeNull();
  });

  it('lets the last of two quick retries decide', async () => {
    connectivityAnswers('none');
    render(<ZarvelloApp />);
    await settle();
    const first = deferred<{ type: string }>();
    const second = deferred<{ type: string }>();
    // Both answers are queued before the presses, so the first press gets `first` and the second
    // gets `second`. Nothing changes on screen until one resolves, so the button can be pressed
    // twice.
    fetchConnectivity.mockReturnValueOnce(first.promise as never);
    fetchConnectivity.mockReturnValueOnce(second.promise as never);
    fireEvent.press(retryButton());
    fireEvent.press(retryButton());
    expect(fetchConnectivity).toHaveBeenCalledTimes(3);

    await act(async () => first.resolve({ type: 'wifi' }));
    expect(queryWebView()).not.toBeNull();
    // The answer that arrives last wins, whichever query was asked last; in this test the two
    // orders agree.
    await act(async () => second.resolve({ type: 'none' }));
    expect(queryWebView()).toBeNull();
  });

  it('stays as it is when the connectivity query fails, at start and on retry', async () => {
    fetchConnectivity.mockRejectedValueOnce(new Error('query failed'));
    render(<ZarvelloApp />);
    await settle();
    expect(queryWebView()).not.toBeNull();

    // Puts the offline screen up first, so the failed retry has something to leave unchanged.
    failMainFrame();
    fetchConnectivity.mockRejectedValueOnce(new Error('query failed'));
    fireEvent.press(retryButton());
    await flushRejections();
    expect(retryButton()).toBeOnTheScreen();
  });
});

describe('renderer gone', () => {
  it.each([
    ['crashed', true],
    ['killed by the system', false],
  ])('%s: a new view on the start request replaces the dead one', async (_, didCrash) => {
    // With the app in front the wait for it resolves at once, so settling is enough to bring the
    // new view.
    appStateIs('active');
    const exit = jest.spyOn(BackHandler, 'exitApp');
    render(<ZarvelloApp />);
    await settle();
    // Needed for a replacement at all, and it also gives the dead view a history that the new one
    // must not inherit.
    finishLoad('https://www.zarvello.com/a', true);
    const deadView = webView();

    loseRenderer(didCrash);
    await settle();
    expect(webView()).not.toBe(deadView);
    expect(deadView).not.toBeOnTheScreen();
    expect(webView().props.newSource).toEqual({
      uri: startUrl,
      headers: [{ name: 'X-Zarvello-App', value: '1' }],
    });

    // Back still works, on the new view's own fresh history.
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    finishLoad('https://www.zarvello.com/b', true);
    pressBack();
    expect(Commands.goBack).toHaveBeenCalledTimes(1);
  });

  it('replaces the view once for a repeated report, and again when the new one dies', async () => {
    appStateIs('active');
    render(<ZarvelloApp />);
    await settle();
    finishLoad(startUrl, false);
    const deadView = webView();
    // Both reports arrive before either wait resolves. The first to resolve moves the key from 0
    // to 1 and marks the view live; the second finds it live and leaves it, so the key does not
    // reach 2.
    act(() => {
      loseRenderer(false);
      loseRenderer(false);
    });
    await settle();
    const secondView = webView();
    expect(secondView).not.toBe(deadView);
    expect(screen.getAllByTestId('native-web-view')).toHaveLength(1);

    // The new view needs a finished load of its own; without it, losing its renderer would show
    // the offline screen.
    finishLoad(startUrl, false);
    loseRenderer(true);
    await settle();
    expect(webView()).not.toBe(secondView);
    expect(webView().props.newSource.uri).toBe(startUrl);
  });

  it('opens the new view only once the app is back in front', async () => {
    const changeTo = appStateIs('background');
    render(<ZarvelloApp />);
    await settle();
    finishLoad(startUrl, false);

    loseRenderer(false);
    await settle();
    // Neither the view nor the offline screen is shown: the view key is null while the app waits
    // to come to the front.
    expect(queryWebView()).toBeNull();
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    await act(async () => changeTo('active'));
    expect(webView().props.newSource.uri).toBe(startUrl);
  });

  it('shows the offline screen when the renderer dies before a page has loaded', async () => {
    appStateIs('active');
    render(<ZarvelloApp />);
    await settle();
    // No load was finished before this, so the screen goes offline instead of starting a view that
    // might die the same way.
    loseRenderer(true);
    await settle();
    expect(queryWebView()).toBeNull();

    fireEvent.press(retryButton());
    await settle();
    expect(webView().props.newSource.uri).toBe(startUrl);
  });
});

describe('back', () => {
  const exitApp = () => jest.spyOn(BackHandler, 'exitApp');

  it('goes back in the history when there is an earlier page, and the app stays', async () => {
    const exit = exitApp();
    render(<ZarvelloApp />);
    await settle();
    finishLoad('https://www.zarvello.com/a', true);
    pressBack();
    expect(Commands.goBack).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it('closes the app at the first page, and before the view reported anything', async () => {
    const exit = exitApp();
    render(<ZarvelloApp />);
    // Pressed before settling, so neither the connectivity answer nor a load has arrived; the
    // missing history alone closes the app.
    pressBack();
    finishLoad(startUrl, false);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(2);
    expect(Commands.goBack).not.toHaveBeenCalled();
    await settle();
  });

  it('installs no handler of its own while offline', async () => {
    const exit = exitApp();
    // An older listener that consumes the action: it is reached only if no newer one took it.
    const older = jest.fn(() => true);
    // Registered before the render, because handlers are asked from newest to oldest and the app's
    // own must come first while it is mounted.
    const subscription = BackHandler.addEventListener('hardwareBackPress', older);
    render(<ZarvelloApp />);
    await settle();
    // Reports an earlier page, so a handler left over from the unmounted view would show up as a
    // `goBack` call.
    finishLoad('https://www.zarvello.com/a', true);
    failMainFrame();
    pressBack();
    subscription.remove();
    expect(older).toHaveBeenCalledTimes(1);
    expect(Commands.goBack).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});
