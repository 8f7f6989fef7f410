// Runs in the page before the app, ahead of a benchmark's own script (add it first with
// page.addInitScript(benchKit)): the watchers every benchmark builds its marks from, on
// window.__benchKit.
export function benchKit() {
  window.__benchKit = {
    /** Calls `see(text, t)` for every text node added to the page, `t` when the batch came. */
    onAddedText(see) {
      new MutationObserver((records) => {
        const t = performance.now();
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.nodeType === Node.TEXT_NODE) {
              see(node.data, t);
              continue;
            }
            const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
            for (let text = walker.nextNode(); text; text = walker.nextNode()) see(text.data, t);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },

    /**
     * Watches the app's fetches: `kindOf(url)` names the ones that count (null for the rest);
     * `sent(kind, t, n)` runs as one leaves, `answered(kind, t, n)` when its answer's headers are
     * in, `n` numbering the requests.
     */
    onFetch(kindOf, { sent = () => {}, answered = () => {} }) {
      const original = window.fetch;
      let count = 0;
      window.fetch = function benchFetch(input, init) {
        const url = typeof input === 'string' ? input : (input.url ?? String(input));
        const kind = kindOf(url);
        const n = (count += 1);
        if (kind !== null) sent(kind, performance.now(), n);
        const pending = original.call(this, input, init);
        if (kind !== null)
          pending.then(
            () => answered(kind, performance.now(), n),
            () => {},
          );
        return pending;
      };
    },

    /**
     * Counts what each React commit rendered, through React's devtools hook: an element counts
     * when its props object is new (a memo bail-out keeps the old one). `kindOf(props)` names
     * the elements that count (null for the rest); `committed(counts, t)` gets the counts by
     * kind of each commit that rendered any, `t` when the commit came.
     */
    countCommits(kindOf, committed) {
      const seen = new WeakSet();
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject(renderer) {
          const id = this.renderers.size + 1;
          this.renderers.set(id, renderer);
          return id;
        },
        onCommitFiberRoot(_id, root) {
          const t = performance.now();
          const stack = [root.current];
          const counts = {};
          let any = false;
          while (stack.length > 0) {
            const fiber = stack.pop();
            const props = fiber.memoizedProps;
            const kind = props !== null && typeof props === 'object' ? kindOf(props) : null;
            if (kind && !seen.has(props)) {
              seen.add(props);
              counts[kind] = (counts[kind] ?? 0) + 1;
              any = true;
            }
            if (fiber.sibling) stack.push(fiber.sibling);
            if (fiber.child) stack.push(fiber.child);
          }
          if (any) committed(counts, t);
        },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        checkDCE() {},
      };
    },
  };
}
