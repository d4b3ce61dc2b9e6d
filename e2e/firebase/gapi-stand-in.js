/* global window, document, location */
// Test-only stand-in for Google's api.js loader, served by Playwright routing because browser
// tests run offline. It carries only the part of gapi.iframes that the Firebase Auth popup flow
// (in the app page) and the Auth emulator's helper iframe (inside it) use: load, getContext,
// open, getParentIframe, register, send, ping, restyle and CROSS_ORIGIN_IFRAMES_FILTER, over
// window.postMessage between the two copies of this script.
(() => {
  "use strict";

  const MARK = "lumora-gapi-stand-in";
  // The opener tells the frame its origin in the fragment, as the real loader does, so that the
  // frame never has to post to "*".
  const PARENT_PARAM = "lumoraGapiParent";

  const script = document.currentScript;
  const onloadName = script && script.src ? new URL(script.src).searchParams.get("onload") : null;

  if (!(window.gapi && window.gapi.__lumoraStandIn)) install();

  // The real loader calls both hooks once it is ready: the SDK names one in ?onload=, the
  // emulator's iframe page defines gapi_onload.
  if (onloadName && typeof window[onloadName] === "function") window[onloadName]();
  if (typeof window.gapi_onload === "function") window.gapi_onload();

  function install() {
    const frameHandles = [];
    let nextId = 1;

    const applies = (filter, handle) => typeof filter !== "function" || filter(handle) !== false;

    // The SDK throws from its webStorageSupport callback after reading the answer; a caller's
    // exception must not become an uncaught page error.
    function quietly(fn, args) {
      try {
        fn(...args);
      } catch (error) {
        console.debug("gapi stand-in: a callback threw", error);
      }
    }

    const parentOriginOf = (hash) => new URLSearchParams(hash.replace(/^#/, "")).get(PARENT_PARAM);

    // One end of a channel: a peer window, its origin, the services registered on this end.
    class Handle {
      constructor(peer, peerOrigin, peerReady) {
        this._peer = peer;
        this._origin = peerOrigin;
        this._ready = peerReady;
        this._readyWaiters = [];
        this._outbox = [];
        this._services = new Map();
        this._waitingCalls = new Map();
        this._replies = new Map();
      }

      _post(message) {
        const marked = { ...message, mark: MARK };
        if (!this._ready) {
          this._outbox.push(marked);
          return;
        }
        const target = this._peer();
        if (target) target.postMessage(marked, this._origin);
      }

      _markReady() {
        if (this._ready) return;
        this._ready = true;
        for (const message of this._outbox.splice(0)) this._post(message);
        for (const waiter of this._readyWaiters.splice(0)) waiter();
      }

      _receive(message) {
        if (message.kind === "ready") {
          this._markReady();
        } else if (message.kind === "call") {
          const service = this._services.get(message.name);
          if (service) {
            this._answer(service, message);
          } else {
            // The peer may call before this side registers (the emulator frame sends its first
            // authEvent straight away); deliver once the service exists.
            const waiting = this._waitingCalls.get(message.name) ?? [];
            waiting.push(message);
            this._waitingCalls.set(message.name, waiting);
          }
        } else if (message.kind === "reply") {
          const reply = this._replies.get(message.id);
          this._replies.delete(message.id);
          if (reply) reply(message.results);
        }
      }

      _answer(service, message) {
        if (!applies(service.filter, this)) return;
        const reply = (results) => this._post({ kind: "reply", id: message.id, results });
        let result;
        try {
          result = service.handler(message.data, this);
        } catch (error) {
          console.debug(`gapi stand-in: the ${message.name} handler threw`, error);
          reply([]);
          return;
        }
        Promise.resolve(result).then(
          (value) => reply(value === undefined ? [] : [value]),
          () => reply([]),
        );
      }

      register(name, handler, filter) {
        const service = { handler, filter };
        this._services.set(name, service);
        const waiting = this._waitingCalls.get(name) ?? [];
        this._waitingCalls.delete(name);
        for (const message of waiting) this._answer(service, message);
      }

      unregister(name) {
        this._services.delete(name);
      }

      send(name, data, callback, filter) {
        return new Promise((resolve) => {
          if (!applies(filter, this)) {
            resolve([]);
            return;
          }
          const id = String(nextId++);
          this._replies.set(id, (results) => {
            if (typeof callback === "function") quietly(callback, [results]);
            resolve(results);
          });
          this._post({ kind: "call", id, name, data });
        });
      }

      // Resolves once the frame's copy of this script has announced itself (the listener is in
      // place before the frame exists, so that cannot be missed); never rejects, so a frame that
      // cannot load (emulator down) ends in the SDK's own ping time-out.
      ping(callback) {
        return new Promise((resolve) => {
          const done = () => {
            if (typeof callback === "function") quietly(callback, []);
            resolve([]);
          };
          if (this._ready) done();
          else this._readyWaiters.push(done);
        });
      }

      // The SDK only asks the frame to stay open on mouse-out, which a hidden frame needs no help with.
      restyle() {
        return Promise.resolve();
      }
    }

    let parentHandle = null;

    function getParentIframe() {
      if (parentHandle) return parentHandle;
      if (window.parent === window) throw new Error("gapi stand-in: this page has no parent frame");
      const parentOrigin = parentOriginOf(location.hash);
      if (!parentOrigin) throw new Error("gapi stand-in: this frame was not opened by gapi.iframes");
      parentHandle = new Handle(() => window.parent, parentOrigin, true);
      return parentHandle;
    }

    function open(options, onOpen) {
      const frame = document.createElement("iframe");
      for (const [key, value] of Object.entries(options.attributes ?? {})) {
        if (key === "style" && typeof value === "object") Object.assign(frame.style, value);
        else frame.setAttribute(key, String(value));
      }
      const url = new URL(options.url, location.href);
      const fragment = new URLSearchParams(url.hash.replace(/^#/, ""));
      fragment.set(PARENT_PARAM, location.origin);
      url.hash = fragment.toString();
      const handle = new Handle(() => frame.contentWindow, url.origin, false);
      frameHandles.push({ frame, handle });
      frame.src = url.href;
      (options.where ?? document.body).appendChild(frame);
      // The SDK awaits what open returns and expects the frame handle, or the rejection of its
      // readiness check.
      const opened = typeof onOpen === "function" ? onOpen(handle) : undefined;
      return Promise.resolve(opened).then((value) => (value === undefined ? handle : value));
    }

    const context = { open, getParentIframe };

    window.addEventListener("message", (event) => {
      const data = event.data;
      if (typeof data !== "object" || data === null || data.mark !== MARK) return;
      if (parentHandle && event.source === window.parent && event.origin === parentHandle._origin) {
        parentHandle._receive(data);
        return;
      }
      const sender = frameHandles.find(
        ({ frame, handle }) => event.source === frame.contentWindow && event.origin === handle._origin,
      );
      if (sender) sender.handle._receive(data);
    });

    const iframes = {
      Iframe: Handle,
      CROSS_ORIGIN_IFRAMES_FILTER: () => true,
      getContext: () => context,
    };

    window.gapi = {
      __lumoraStandIn: true,
      load(modules, config) {
        const callback = typeof config === "function" ? config : config?.callback;
        const missing = String(modules)
          .split(/[:,]/)
          .find((name) => name !== "gapi.iframes");
        if (missing) {
          const failure = new Error(`gapi stand-in: module ${missing} is not available offline`);
          if (typeof config?.onerror !== "function") throw failure;
          setTimeout(() => config.onerror(failure), 0);
          return;
        }
        window.gapi.iframes = iframes;
        // Modules arrive asynchronously from the real loader too.
        setTimeout(() => {
          if (typeof callback === "function") callback();
        }, 0);
      },
    };

    // Tell the opener this frame can answer, whether or not it has asked yet.
    if (window.parent !== window && parentOriginOf(location.hash)) getParentIframe()._post({ kind: "ready" });
  }
})();
