/*
 * Drives `GalleryCubit` without a user interface and compares the states it emits and the requests
 * it makes. Pictures come from a repository or a scripted source, and connectivity reports and
 * host lookups from a fake network installed around each test. The first group covers loading,
 * page sizes and failures. The second starts from a refresh that failed on the network, which
 * starts the connectivity watch, and follows that watch to its end; the number of registered
 * listeners tells whether it is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GalleryPicture, GalleryPictureList } from '../../config/content';
import { AssetImageRef } from '../../config/styles';
import { installPlatform, type ConnectivityKind, type HostAddress } from '../../platform/Platform';
import { SocketFailure, TimeoutFailure } from '../../platform/failures';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import { DEFAULT_REACHABILITY_HOST } from '../shared/ConnectivityWatch';
import { PageResult, type PageRequest } from '../shared/paging';
import {
  ERROR_MESSAGE,
  GalleryCubit,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
} from './GalleryCubit';
import {
  GalleryConnectionRestored,
  GalleryEmpty,
  GalleryError,
  GalleryFirstLoading,
  GalleryLoaded,
  GalleryLoading,
  type GalleryState,
} from './GalleryState';
import { PictureRepository, type PictureSource } from './PictureRepository';

/**
 * The number goes into path, title and file name, so pictures with different numbers never compare
 * as equal.
 */
const picture = (n: number) =>
  new GalleryPicture({ image: new AssetImageRef(`downloaded_assets/g/file_${n}.JPEG`), title: `P${n}`, fileName: `P${n}.JPEG` });
const three = [picture(1), picture(2), picture(3)];
const phone = { width: 360, height: 640 };

/** A picture source whose answers the test decides, one failure queued at a time. */
class ScriptedSource implements PictureSource {
  readonly requests: PageRequest[] = [];
  readonly failures: unknown[] = [];
  /**
   * `items` can be replaced between loads. The whole list is the answer to every request, whatever
   * page or size was asked for.
   */
  constructor(public items: GalleryPicture[]) {}
  async loadPage(request: PageRequest) {
    // Recorded before a failure is thrown, so failed requests count as well.
    this.requests.push(request);
    // Taking the failure off the queue makes it hit one request; the next one succeeds again.
    // `undefined` means nothing is queued, so it cannot serve as a failure itself.
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
    return new PageResult(this.items);
  }
}

/** Connectivity reports sent by the test, and lookups answered by the test. */
class FakeNetwork {
  listeners = new Set<(kind: ConnectivityKind) => void>();
  /**
   * Lookups stay open, in the order they were made, until the test answers or fails one by its
   * index. That allows answers to arrive late or after the cubit is closed.
   */
  lookups: { host: string; answer: (a: HostAddress[]) => void; fail: (e: unknown) => void }[] = [];
  readonly connectivity = {
    changes: (listener: (kind: ConnectivityKind) => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };
  readonly hostLookup = {
    lookup: (host: string) =>
      new Promise<HostAddress[]>((answer, fail) => {
        this.lookups.push({ host, answer, fail });
      }),
  };
  report(kind: ConnectivityKind) {
    // The copy fixes who gets this report: listeners may remove themselves or add others while it
    // is being sent.
    for (const l of [...this.listeners]) l(kind);
  }
}

const address = [{ rawAddress: Uint8Array.of(192, 0, 2, 1) }];
/**
 * A timer fires after the promise callbacks already waiting, so the cubit has dealt with a
 * lookup's answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  // The current state is not replayed to a new subscriber, so a recording started after the first
  // load holds only what follows.
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

let net: FakeNetwork;
let log: CapturedLog;
let restore: () => void;
beforeEach(() => {
  net = new FakeNetwork();
  log = captureLog();
  restore = installPlatform({ connectivity: net.connectivity, hostLookup: net.hostLookup });
});
afterEach(() => {
  restore();
  log.restore();
});

describe('GalleryCubit loading', () => {
  it('loads every configured picture in one page sized from the screen', async () => {
    const cubit = new GalleryCubit(new PictureRepository(new GalleryPictureList(three)));
    const seen = record(cubit);
    await cubit.firstLoad(phone);
    expect(cubit.pageSize).toBe(9);
    expect(seen).toEqual([new GalleryFirstLoading(), new GalleryLoaded(three)]);
    expect((cubit.state as GalleryLoaded).pictures).toEqual(three);
  });

  // The sizes match square tiles half the screen wide: 360 x 640 takes 7.1 tiles of 180 px, and a
  // row of two more gives 9.1, rounded down to 9. Likewise 800 x 1280 gives 6.4 + 2, so 8, and 640
  // x 360 gives 2.25 + 2, so 4.
  it.each([
    [360, 640, 9],
    [800, 1280, 8],
    [640, 360, 4],
  ])('asks for a page of the tiles covering %d x %d plus a row', async (width, height, size) => {
    const source = new ScriptedSource(three);
    await new GalleryCubit(source).firstLoad({ width, height });
    // A first load makes a single request, for page 0 and without a token.
    expect(source.requests.map((r) => [r.pageIndex, r.pageSize, r.pageToken])).toEqual([[0, size, undefined]]);
  });

  it('tells that a gallery without pictures has none', async () => {
    const cubit = new GalleryCubit(new PictureRepository(new GalleryPictureList([])));
    await cubit.firstLoad(phone);
    expect(cubit.state).toEqual(new GalleryEmpty('No pictures found', NO_PICTURES_MESSAGE));
  });

  it('fails a zero-width screen as an error, prints it, and loads on the next real size', async () => {
    const cubit = new GalleryCubit(new ScriptedSource(three));
    // The call resolves instead of rejecting: the failed size calculation ends up as a state and
    // one printed line, and the same cubit can load again afterwards.
    await cubit.firstLoad({ width: 0, height: 640 });
    expect(cubit.state).toEqual(new GalleryEmpty('Error', ERROR_MESSAGE));
    expect(log.debug).toHaveLength(1);
    expect(log.debug[0]).toContain('Infinity or NaN');
    await cubit.firstLoad(phone);
    expect(cubit.state).toEqual(new GalleryLoaded(three));
  });

  it('shows a network failure of the first load without watching connectivity', async () => {
    const source = new ScriptedSource(three);
    source.failures.push(new TimeoutFailure('slow'));
    const cubit = new GalleryCubit(source);
    await cubit.firstLoad(phone);
    expect(cubit.state).toEqual(new GalleryEmpty('Network error', NETWORK_ERROR_MESSAGE));
    // A first load that fails on the network starts no watch and prints nothing, unlike a failed
    // refresh, which starts one, and an unexpected error, which is printed.
    expect(net.listeners.size).toBe(0);
    expect(log.debug).toEqual([]);
  });

  it('refreshes over the shown pictures and keeps them when the refresh fails', async () => {
    const source = new ScriptedSource(three);
    const cubit = new GalleryCubit(source);
    await cubit.firstLoad(phone);
    const seen = record(cubit);
    // A plain `Error` is not a network failure, so it gets the general message and a printed line,
    // and no watch starts.
    source.failures.push(new Error('disk on fire'));
    await cubit.refresh();
    expect(seen).toEqual([new GalleryLoading(three), new GalleryError('Error', ERROR_MESSAGE, three)]);
    expect(log.debug).toEqual(['Error: disk on fire']);
    expect(net.listeners.size).toBe(0);

    // Loading again from the error state replaces the kept pictures with the new answer.
    source.items = [picture(4)];
    await cubit.refresh();
    expect(cubit.state).toEqual(new GalleryLoaded([picture(4)]));
  });

  it('leaves everything as it is on a further page', async () => {
    const source = new ScriptedSource(three);
    const cubit = new GalleryCubit(source);
    await cubit.firstLoad(phone);
    const before = cubit.state;
    await cubit.nextPage();
    // `toBe` asks for the very same object, so even an equal state emitted anew would fail here.
    expect(cubit.state).toBe(before);
    expect(source.requests).toHaveLength(1);
  });
});

describe('GalleryCubit connectivity watch', () => {
  /** A holder whose refresh has just failed on the network, so its watch runs. */
  async function afterNetworkFailure() {
    const source = new ScriptedSource(three);
    const cubit = new GalleryCubit(source);
    await cubit.firstLoad(phone);
    // Queued after the first load, so that the refresh meets it and there are pictures to keep.
    source.failures.push(new SocketFailure('no route'));
    await cubit.refresh();
    expect(cubit.state).toEqual(new GalleryError('Network error', NETWORK_ERROR_MESSAGE, three));
    expect(net.listeners.size).toBe(1);
    return { cubit, source };
  }

  it('looks the reachability host up on wifi and mobile only, and goes on after an empty or failed answer', async () => {
    const { cubit } = await afterNetworkFailure();
    const seen = record(cubit);
    net.report('none');
    expect(net.lookups).toHaveLength(0);
    net.report('wifi');
    net.report('mobile');
    // Both reports start a lookup of their own, although the first is still unanswered.
    expect(net.lookups.map((l) => l.host)).toEqual([DEFAULT_REACHABILITY_HOST, DEFAULT_REACHABILITY_HOST]);
    net.lookups[0]!.answer([]);
    net.lookups[1]!.fail(new SocketFailure('Failed host lookup'));
    await settle();
    expect(seen).toEqual([]);
    expect(net.listeners.size).toBe(1);
    net.report('wifi');
    // An entry whose raw address has no bytes counts as no answer, just like an empty list.
    net.lookups[2]!.answer([{ rawAddress: new Uint8Array(0) }]);
    await settle();
    expect(seen).toEqual([]);
  });

  it('tells once that the connection is back, with the pictures of the state it replaces, and stops', async () => {
    const { cubit, source } = await afterNetworkFailure();
    // A different picture tells the two lists apart: the notice must carry the pictures shown when
    // the answer comes, not those from when the watch began.
    source.items = [picture(9)];
    await cubit.refresh(); // a later refresh succeeds; the watch goes on
    const seen = record(cubit);
    net.report('wifi');
    net.report('wifi');
    net.lookups[0]!.answer(address);
    // The second lookup was already under way when the first answer ended the watch; its answer
    // must not emit the state again.
    net.lookups[1]!.answer(address);
    await settle();
    expect(seen).toEqual([new GalleryConnectionRestored([picture(9)])]);
    expect(net.listeners.size).toBe(0);
    net.report('wifi');
    expect(net.lookups).toHaveLength(2);
  });

  it('replaces the running watch on a second network failure', async () => {
    const { cubit, source } = await afterNetworkFailure();
    source.failures.push(new TimeoutFailure('slow'));
    await cubit.refresh();
    expect(net.listeners.size).toBe(1);
    net.report('mobile');
    // One report leads to one lookup, which shows that the earlier watch let go of its listener;
    // two running watches would make two.
    expect(net.lookups).toHaveLength(1);
  });

  it('stops watching when closed, and a lookup answering afterwards changes nothing', async () => {
    const { cubit } = await afterNetworkFailure();
    // Leaves a lookup open across the close, so removing the listener alone is not enough: the
    // late answer must be ignored too.
    net.report('wifi');
    const before = cubit.state;
    await cubit.close();
    expect(net.listeners.size).toBe(0);
    net.lookups[0]!.answer(address);
    await settle();
    expect(cubit.state).toBe(before);
  });
});
