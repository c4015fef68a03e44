import { log } from '@/core/logger';

import type { StoreClaim } from './storeClaim';

export type { StoreClaim } from './storeClaim';

/*
 * One tab of the app holds the store at a time. Each tab's store keeps the records in memory and
 * writes them back whole, so two tabs writing in turn undo each other's places and marks. The
 * store belongs to whoever holds this Web Lock; another tab asks it over the channel to hand the
 * store over ("Use here"), and takes it by force if that tab does not answer.
 */
const LOCK = 'orvanta-live-store';
const CHANNEL = 'orvanta-live-store';
/** A reload's own last document may hold the lock for a moment after the new one starts. */
const RELOAD_GRACE_MS = 1500;
/** How long the holder has to stop playing and save before the lock is taken from it. */
const HANDOVER_MS = 4000;

type Message = { type: 'take' };

const preparations = new Set<() => Promise<void>>();
const handedOver = new Set<() => void>();
let letGo: (() => void) | null = null;
let channel: BroadcastChannel | null = null;

const locks = (): LockManager | undefined =>
  typeof navigator !== 'undefined' ? navigator.locks : undefined;

function openChannel(): BroadcastChannel | null {
  if (channel || typeof BroadcastChannel === 'undefined') return channel;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent<Message>) => {
    if (event.data?.type === 'take' && letGo) void handOver();
  };
  return channel;
}

async function handOver(): Promise<void> {
  const release = letGo;
  if (!release) return;
  log.info('Another tab asked for the store: handing it over');
  await Promise.allSettled([...preparations].map((prepare) => prepare()));
  letGo = null;
  release();
  lost();
}

function lost(): void {
  handedOver.forEach((handler) => handler());
}

/**
 * Holds the lock from `request` until the store is handed over; resolves whether it was granted.
 * A lock taken by force rejects the request, which ends this page's hold too.
 */
function hold(options: LockOptions): Promise<boolean> {
  const manager = locks();
  if (!manager) return Promise.resolve(true);
  return new Promise<boolean>((granted, refused) => {
    manager
      .request(LOCK, options, (lock) => {
        if (!lock) {
          granted(false);
          return undefined;
        }
        openChannel();
        granted(true);
        return new Promise<void>((release) => {
          letGo = release;
        });
      })
      .catch((error: unknown) => {
        // After a grant this is the lock taken by force: the store is another tab's now.
        if (letGo) {
          letGo = null;
          log.info('Another tab took the store');
          lost();
        } else refused(error);
      });
  });
}

export function claimKnownNow(): StoreClaim | null {
  return locks() ? null : 'owner';
}

let claiming: Promise<StoreClaim> | null = null;

/**
 * Whether this page holds the store, asking for it if it does not yet. The page asks once however
 * often the root is drawn anew: a second request would wait on this page's own hold.
 */
export function claimStore(): Promise<StoreClaim> {
  if (letGo) return Promise.resolve('owner');
  claiming ??= claimOnce().finally(() => {
    claiming = null;
  });
  return claiming;
}

async function claimOnce(): Promise<StoreClaim> {
  if (!locks()) return 'owner';
  openChannel();
  if (await hold({ ifAvailable: true })) return 'owner';
  try {
    return (await hold({ signal: AbortSignal.timeout(RELOAD_GRACE_MS) })) ? 'owner' : 'elsewhere';
  } catch {
    return 'elsewhere';
  }
}

export async function takeStoreHere(): Promise<void> {
  if (!locks()) return;
  openChannel()?.postMessage({ type: 'take' } satisfies Message);
  try {
    if (await hold({ signal: AbortSignal.timeout(HANDOVER_MS) })) return;
  } catch {
    // The holder did not let go in time (a frozen or sleeping tab): take it from it.
  }
  log.warn('The tab that held the store did not hand it over: taking it');
  await hold({ steal: true });
}

export function beforeStoreHandedOver(prepare: () => Promise<void>): () => void {
  preparations.add(prepare);
  return () => preparations.delete(prepare);
}

export function onStoreHandedOver(handler: () => void): () => void {
  handedOver.add(handler);
  return () => handedOver.delete(handler);
}
