import { hostOriginSetting } from "./hostOrigin";
import { MyApp } from "./MyApp";
import { backPressInterceptor } from "./platform/backpress/BackPressInterceptor";
import { type Disposable, disposeAll, toDisposable } from "./platform/base/Disposable";
import { reportUncaught, setUncaughtErrorHandler } from "./platform/base/ErrorGuard";
import { frames } from "./platform/base/FrameScheduler";
import { MARK_FIRST_FRAME, markPerformance } from "./platform/base/PerformanceMarks";
import { BridgeMessenger } from "./platform/channel/BridgeMessenger";
import { setMessenger } from "./platform/channel/Messengers";
import { installGlobalErrorHooks } from "./platform/host/GlobalErrorHooks";
import { hostEnvironment } from "./platform/host/HostEnvironment";
import type { HostEnvironmentValues } from "./platform/host/HostEnvironmentProtocol";
import { mountModuleRoot } from "./platform/host/mountModuleRoot";
import { pageContainer } from "./platform/pagecontainer/PageContainer";
import { screenMetrics } from "./platform/screen/ScreenMetrics";
import { bindTextScale } from "./platform/screen/TextScale";
import { installLazyTextInputPlatform } from "./platform/textinput/lazyTextInputPlatform";
import { WebViewTransport } from "./platform/transport/WebViewTransport";
import { QZErrorReportManager } from "./qzplugin_errorreport/QZErrorReportManager";

function applyEnvironmentToScreen(env: HostEnvironmentValues): void {
  screenMetrics.setSafeAreaInsets(env.safeAreaTop, env.safeAreaBottom);
  screenMetrics.setTextScaleFactor(env.textScaleFactor);
}

/**
 * The entry point the host starts. Every uncaught error goes to the host's error report; then
 * the bridge is installed, the page container and the back key answer the host, the root is
 * rendered (it registers the pages and the lifecycle and theme receivers), the hello tells the
 * host that the module listens, and the host environment is asked for. Returns when all that is
 * done; disposing the result stops it all (tests).
 */
export function main(): Disposable {
  // Torn down last-in first-out: each step still has the bridge it started on.
  const steps: Disposable[] = [];
  const store = {
    add<T extends Disposable>(step: T): T {
      steps.push(step);
      return step;
    },
  };
  const previous = setUncaughtErrorHandler((error, stack) =>
    QZErrorReportManager.reportErrorWithError(error, stack),
  );
  store.add(toDisposable(() => setUncaughtErrorHandler(previous)));
  store.add(installGlobalErrorHooks());
  try {
    const messenger = store.add(
      new BridgeMessenger(new WebViewTransport(undefined, { hostOrigin: hostOriginSetting() })),
    );
    setMessenger(messenger);
    store.add(toDisposable(() => setMessenger(undefined)));

    // Every receiver is in place before the hello, so no host message can find the module deaf.
    pageContainer.start();
    store.add(toDisposable(() => pageContainer.stop()));
    backPressInterceptor.start();
    store.add(installLazyTextInputPlatform());
    store.add(toDisposable(() => backPressInterceptor.stop()));
    applyEnvironmentToScreen(hostEnvironment.values);
    store.add(hostEnvironment.onDidChange(applyEnvironmentToScreen));
    store.add(bindTextScale(screenMetrics));
    store.add(mountModuleRoot(<MyApp />));
    store.add(frames.addPostFrameCallback(() => markPerformance(MARK_FIRST_FRAME)));

    messenger.hello();
    void hostEnvironment.start();
    store.add(toDisposable(() => hostEnvironment.stop()));
  } catch (e) {
    reportUncaught(e);
  }
  return toDisposable(() => disposeAll(steps.reverse()));
}
