import * as Comlink from 'comlink';

/**
 * A watcher or listener the UI hands to a watch arrives here as a remote with a channel of its own. The UI keeps
 * its end of that channel, and the receiver behind it, for as long as this side holds the remote: without help,
 * until this side happens to collect it as garbage, long after the watch has ended. Seen through this view, a
 * service method that was given remotes and answers a function (the end of a watch) answers one that also lets
 * go of those remotes, so both ends of their channels close when the watch ends.
 */
export function releasingOnEnd<S extends object>(service: S): S {
  return new Proxy(service, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key, target);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        const result: unknown = member.apply(target, args);
        const remotes = args.filter(isRemote);
        if (typeof result !== 'function' || remotes.length === 0) return result;
        let ended = false;
        return () => {
          if (ended) return;
          ended = true;
          try {
            result();
          } finally {
            for (const r of remotes) r[Comlink.releaseProxy]();
          }
        };
      };
    },
  });
}

/** Lets go of a remote handed in for one call; a value that is not a remote is left alone. */
export function releaseRemote(v: unknown): void {
  (v as Partial<Comlink.ProxyMethods> | undefined)?.[Comlink.releaseProxy]?.();
}

function isRemote(v: unknown): v is Comlink.ProxyMethods {
  return typeof v === 'function' && typeof (v as Partial<Comlink.ProxyMethods>)[Comlink.releaseProxy] === 'function';
}
