import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from './useAlive';

export type SaveHandlers<T, R, K = string> = {
  /**
   * The server took `value` of the record `key`. `latest` is false when a newer save of the same
   * record was asked for after this one left: its reply must not overwrite those edits.
   */
  onSaved?: (reply: R, value: T, latest: boolean, key: K) => void;
  /** The server refused `value` (or did not answer); `latest` as for onSaved. */
  onError?: (error: unknown, value: T, latest: boolean, key: K) => void;
  /** Folds a queued value into the newer one (partial patches); the newer one alone unless given. */
  merge?: (queued: T, newer: T) => T;
};

type Slot<T, R, K> = {
  inFlight: boolean;
  queued?: { value: T };
  asked: number;
  idle: (() => void)[];
  send: (value: T, key: K) => Promise<R>;
  handlers: SaveHandlers<T, R, K>;
};

/**
 * Ordered saves of one or more records, each under its key: one request in flight per key, and
 * edits made meanwhile go out next as one save with the latest values. A reply never overwrites
 * an edit made after its request left (see `latest`).
 */
export class SaveQueue<T, R, K = string> {
  private slots = new Map<K, Slot<T, R, K>>();
  constructor(
    private send: (value: T, key: K) => Promise<R>,
    private handlers: SaveHandlers<T, R, K> = {},
  ) {}

  /** Asks for a save; `send` and `handlers`, when given, replace the queue's own from now on. */
  save(
    value: T,
    key: K,
    send: (value: T, key: K) => Promise<R> = this.send,
    handlers: SaveHandlers<T, R, K> = this.handlers,
  ): Promise<void> {
    const slot = this.slot(key);
    slot.send = send;
    slot.handlers = handlers;
    slot.asked += 1;
    if (slot.inFlight) {
      const merge = slot.handlers.merge;
      slot.queued = { value: slot.queued && merge ? merge(slot.queued.value, value) : value };
    } else {
      void this.drain(key, slot, value);
    }
    return this.idle(key);
  }

  /** Resolves once nothing of `key` is in flight or queued. */
  idle(key: K): Promise<void> {
    const slot = this.slots.get(key);
    if (!slot || !slot.inFlight) return Promise.resolve();
    return new Promise<void>((resolve) => slot.idle.push(resolve));
  }

  pending(key: K): boolean {
    return this.slots.get(key)?.inFlight ?? false;
  }

  private slot(key: K): Slot<T, R, K> {
    let slot = this.slots.get(key);
    if (!slot) {
      slot = { inFlight: false, asked: 0, idle: [], send: this.send, handlers: this.handlers };
      this.slots.set(key, slot);
    }
    return slot;
  }

  private async drain(key: K, slot: Slot<T, R, K>, first: T): Promise<void> {
    slot.inFlight = true;
    let next: { value: T } | undefined = { value: first };
    while (next) {
      const sending = next.value;
      const askedAtSend = slot.asked;
      try {
        const reply = await slot.send(sending, key);
        slot.handlers.onSaved?.(reply, sending, slot.asked === askedAtSend, key);
      } catch (error) {
        slot.handlers.onError?.(error, sending, slot.asked === askedAtSend, key);
      }
      next = slot.queued;
      slot.queued = undefined;
    }
    slot.inFlight = false;
    const waiting = slot.idle.splice(0);
    waiting.forEach((resolve) => resolve());
  }
}

export type SaveQueueHook<T, K> = {
  save: (value: T, key?: K) => Promise<void>;
  /** True while any save of the screen is in flight. */
  saving: boolean;
  idle: (key?: K) => Promise<void>;
};

/**
 * Ordered saves for a screen. Handlers run only while the screen is mounted; requests already
 * asked for still go out after it is gone, so nothing typed is lost.
 */
export function useSaveQueue<T, R, K = string>(
  send: (value: T, key: K) => Promise<R>,
  handlers: SaveHandlers<T, R, K> = {},
  defaultKey: K = 'record' as K,
): SaveQueueHook<T, K> {
  const alive = useAlive();
  const [inFlight, setInFlight] = useState(0);
  const latest = useRef<{ send: (value: T, key: K) => Promise<R>; handlers: SaveHandlers<T, R, K> }>({
    send,
    handlers,
  });
  useEffect(() => {
    latest.current = { send, handlers };
  });
  const [queue] = useState<SaveQueue<T, R, K>>(() => new SaveQueue<T, R, K>(send));

  const save = useCallback(
    async (value: T, key: K = defaultKey) => {
      const started = !queue.pending(key);
      if (started && alive()) setInFlight((n) => n + 1);
      try {
        await queue.save(value, key, latest.current.send, {
          merge: latest.current.handlers.merge,
          onSaved: (...a) => {
            if (alive()) latest.current.handlers.onSaved?.(...a);
          },
          onError: (...a) => {
            if (alive()) latest.current.handlers.onError?.(...a);
          },
        });
      } finally {
        if (started && alive()) setInFlight((n) => n - 1);
      }
    },
    [alive, defaultKey, queue],
  );
  const idle = useCallback((key: K = defaultKey) => queue.idle(key), [defaultKey, queue]);

  return { save, saving: inFlight > 0, idle };
}
