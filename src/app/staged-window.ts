/**
 * The window a host's router is given. Until `reveal()` it reads a location of its own (the
 * host's first route) and writes only to a history of its own, so a host can be built ahead,
 * hidden, while the other host owns the address bar. `reveal()` hands the router the real window
 * and puts the host's first address in the address bar, replacing the current entry: the new host
 * starts at its initial route and the previous host's entries are left behind. Until then it hears
 * no back or forward of the address bar either: those belong to the host that owns it.
 */
export interface StagedWindow {
  readonly window: Window;
  reveal(): void;
}

export function stagedWindow(startUrl: string, real: Window = window): StagedWindow {
  let revealed = false;
  let state: unknown = null;
  const location = {
    pathname: startUrl,
    search: "",
    hash: "",
    get origin() {
      return real.location.origin;
    },
    get href() {
      return `${real.location.origin}${startUrl}`;
    },
  };
  // The router keeps the history object it first got, so this one forwards to the real history
  // once revealed.
  const history = {
    get length() {
      return revealed ? real.history.length : 1;
    },
    get scrollRestoration() {
      return real.history.scrollRestoration;
    },
    set scrollRestoration(value: ScrollRestoration) {
      if (revealed) real.history.scrollRestoration = value;
    },
    get state(): unknown {
      return revealed ? real.history.state : state;
    },
    pushState(next: unknown, unused: string, url?: string | URL | null) {
      if (revealed) real.history.pushState(next, unused, url);
      else state = next;
    },
    replaceState(next: unknown, unused: string, url?: string | URL | null) {
      if (revealed) real.history.replaceState(next, unused, url);
      else state = next;
    },
    go(delta?: number) {
      if (revealed) real.history.go(delta);
    },
    back() {
      if (revealed) real.history.back();
    },
    forward() {
      if (revealed) real.history.forward();
    },
  };
  // The shown host's back and forward must not move a host built ahead to its own first route.
  const heldBack = new Map<unknown, EventListener>();
  const isAddressEvent = (type: string) => type === "popstate" || type === "hashchange";
  const addEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) => {
    if (!listener) return;
    if (!isAddressEvent(type)) return real.addEventListener(type, listener, options);
    let wrapped = heldBack.get(listener);
    if (!wrapped) {
      wrapped = (event: Event) => {
        if (!revealed) return;
        if (typeof listener === "function") listener.call(staged, event);
        else listener.handleEvent(event);
      };
      heldBack.set(listener, wrapped);
    }
    real.addEventListener(type, wrapped, options);
  };
  const removeEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) => {
    if (!listener) return;
    const wrapped = isAddressEvent(type) ? heldBack.get(listener) : undefined;
    real.removeEventListener(type, wrapped ?? listener, options);
  };
  const staged: Window = new Proxy(real, {
    get(target, property) {
      if (!revealed && property === "location") return location;
      if (property === "history") return history;
      if (property === "addEventListener") return addEventListener;
      if (property === "removeEventListener") return removeEventListener;
      const value: unknown = Reflect.get(target, property, target);
      // Native methods must run on the real window.
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  return {
    window: staged,
    reveal() {
      if (revealed) return;
      revealed = true;
      real.history.replaceState(state, "", startUrl);
    },
  };
}
