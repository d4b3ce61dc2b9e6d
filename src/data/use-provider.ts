import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from "react";
import type { EventStream } from "../core/event-stream";

/** What the rebuild hook needs of a provider. */
export interface ChangeNotifying {
  addListener(listener: () => void): () => void;
  readonly revision: number;
}

export interface Disposable {
  dispose(): void;
}

/** Re-renders the component after every notification of `provider`, and returns it. */
export function useProvider<P extends ChangeNotifying>(provider: P): P {
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  const revision = useCallback(() => provider.revision, [provider]);
  useSyncExternalStore(subscribe, revision, revision);
  return provider;
}

/**
 * Calls `onEvent` for each event of the provider's stream published after the first render (one-shot
 * reactions: snack-bars, navigation). Earlier events are not replayed; `onEvent` may change freely.
 */
export function useProviderStream<E>(
  provider: { readonly stream: EventStream<E> },
  onEvent: (event: E) => void,
): void {
  const handle = useEffectEvent(onEvent);
  useEffect(() => {
    const subscription = provider.stream.listen((event) => handle(event));
    return () => subscription.cancel();
  }, [provider]);
}

/**
 * A provider owned by one screen instance: made on the first render, disposed when the screen
 * unmounts. `create` must only build the provider (React may call it twice in development and
 * drop one result); start the work after the first render.
 */
export function useScreenProvider<P extends Disposable>(create: () => P): P {
  const [provider] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode unmounts and mounts again at once in development: dispose only if no mount follows.
      queueMicrotask(() => {
        if (!mounted.current) provider.dispose();
      });
    };
  }, [provider]);
  return provider;
}
