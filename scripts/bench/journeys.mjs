// What the bench does in each page. Targets are the literal texts a learner sees.
import { extraFigures } from "./figures.mjs";

export const DEMO = { username: "demo", password: "Lumora2024!" };
export const SPLASH_MS = 1500;
export const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 60);

const tappable = "button, a, [role=button], [role=link], ion-button";
const byText = (css, text) => ({ css, text });

/** The app's screens as the bench finds them. Change a text here when a screen's text changes. */
export const APP = {
  welcome: [byText(tappable, "Let's get started"), byText(tappable, "I already have an account >")],
  haveAccount: "I already have an account >",
  login: [byText(tappable, "Login")],
  usernameLabel: "Username / Email address",
  passwordLabel: "Password",
  loginButton: "Login",
  home: [byText("ion-tab-button", "Home")],
  // Each tab: its button's label and the heading its screen shows.
  tabs: [
    { label: "My Classes", heading: "My Classes" },
    { label: "Discover", heading: "Discover" },
    { label: "Points", heading: "Points" },
    { label: "Home", heading: "Explore" },
  ],
};

export const BASELINE_TABS = {
  first: [byText("ion-title", "First"), byText("ion-tab-button", "Second")],
  tabs: [
    { label: "Second", heading: "Second" },
    { label: "First", heading: "First" },
  ],
};

const tabTarget = (tab) => [byText("ion-title, h1, h2", tab.heading)];
const tabButton = (label) => byText("ion-tab-button", label);

async function switchTabs(session, tabs, count) {
  const times = [];
  for (let i = 0; i < count; i++) {
    const tab = tabs[i % tabs.length];
    times.push(await session.tapUntil(tabButton(tab.label), tabTarget(tab)));
  }
  return times;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Start to welcome, sign-in, tabs and heap of the app. Returns one value per figure key. */
export async function appJourney(session, { appUrl, apiUrl }) {
  const out = {};
  await session.goto(appUrl);
  const welcomeAt = await session.visibleAt(APP.welcome);
  const paint = await session.eval(() => window.__bench.firstPaint());
  await session.settle(200);
  Object.assign(
    out,
    await session.eval(
      ([welcomeAt, paint]) => ({
        splashJs: window.__bench.jsBytesRequestedBy(paint),
        welcomeJs: window.__bench.jsBytesRequestedBy(welcomeAt),
        longTasks: window.__bench.longTaskTotal(0, welcomeAt),
      }),
      [welcomeAt, paint],
    ),
  );
  out.welcomeMinusSplash = welcomeAt - SPLASH_MS;
  out.welcomeAfterPaint = welcomeAt - paint;

  // Taps and typing go through the probe, not Playwright's locators, up to the heap figure (see
  // `untilInPage` in session.mjs): the baseline's heap is read with no locator used either.
  await session.tapUntil(byText(tappable, APP.haveAccount), APP.login);
  await session.fill(APP.usernameLabel, DEMO.username);
  await session.fill(APP.passwordLabel, DEMO.password);
  // The same request the app sends, from the page: once to warm the connection and the CORS
  // preflight as the app's own earlier requests would, then measured after the app's sign-in.
  const plainSignIn = () =>
    session.eval(
      async ([url, body]) => {
        const start = performance.now();
        const response = await fetch(`${url}/auth/signin`, {
          method: "POST",
          headers: { accept: "application/json", "content-type": "application/json" },
          body: JSON.stringify(body),
        });
        await response.json();
        return performance.now() - start;
      },
      [apiUrl, DEMO],
    );
  await plainSignIn();
  await session.settle();
  out.signIn = await session.tapUntil(byText(tappable, APP.loginButton), APP.home);
  await session.settle();
  out.plainFetch = await plainSignIn();
  out.heap = await session.heap();

  out.tabSwitch = median(await switchTabs(session, APP.tabs, APP.tabs.length));
  await session.settle();
  const before = await session.heap();
  await switchTabs(session, APP.tabs, SWITCHES);
  await session.settle();
  out.heapGrowth = (await session.heap()) - before;

  for (const figure of extraFigures) out[figure.key] = await figure.app(session);
  return out;
}

/** Baseline (b): the bare Ionic tabs app. */
export async function ionicTabsJourney(session, { url }) {
  const out = {};
  await session.goto(url);
  const shownAt = await session.visibleAt(BASELINE_TABS.first);
  await session.settle(200);
  Object.assign(
    out,
    await session.eval(
      (at) => ({
        firstTabJs: window.__bench.jsBytesRequestedBy(at),
        longTasks: window.__bench.longTaskTotal(0, at),
      }),
      shownAt,
    ),
  );
  out.firstTab = shownAt;
  out.heap = await session.heap();
  out.tabSwitch = median(await switchTabs(session, BASELINE_TABS.tabs, BASELINE_TABS.tabs.length));
  await session.settle();
  const before = await session.heap();
  await switchTabs(session, BASELINE_TABS.tabs, SWITCHES);
  await session.settle();
  out.heapGrowth = (await session.heap()) - before;

  for (const figure of extraFigures) {
    if (figure.baseline?.measure) out[figure.key] = await figure.baseline.measure(session);
  }
  return out;
}

/** Baseline (a): the bare React page. */
export async function bareReactJourney(session, { url }) {
  await session.goto(url);
  const shownAt = await session.visibleAt([byText("button", "Tapped 0")]);
  await session.settle(200);
  return { pageJs: await session.eval((at) => window.__bench.jsBytesRequestedBy(at), shownAt) };
}
