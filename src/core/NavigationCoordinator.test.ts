/*
 * Drives NavigationCoordinator with a fake navigator and recording listeners that append to one
 * events array, so a single comparison proves the order across them. Each test starts a move, lets
 * the pending promise work finish with flush, and then compares the log. The cases cover a move
 * nobody takes, one that a listener keeps for later, a replacement, an empty listener list and a
 * denied permission.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { createAppConfig } from '../config/content.ts';
import type { PageConfig } from '../config/model.ts';
import type { NavigatorHandle } from './navigation/types.ts';
import { NavigationCoordinator } from './NavigationCoordinator.ts';
import { type Continuation, NavigationListener } from './NavigationListener.ts';
import type { PermissionService } from './PermissionService.ts';

const config = createAppConfig(defaultSettings(localPorts(5173)));
const biceps = config.pages[0]!.page;

function fakeNavigator(events: string[]): NavigatorHandle {
  return {
    push: (route) => events.push(`push ${route}`),
    pop: () => events.push('pop'),
    popThenPush: (route) => events.push(`pop`, `push ${route}`),
    canPop: () => true,
    stack: () => [],
    showDialog: () => Promise.resolve(undefined),
  };
}

/**
 * With takes set, it answers true and keeps the continuation without running it, so the move stays
 * pending until the test calls kept.
 */
class Recorder extends NavigationListener {
  kept: Continuation | undefined;
  constructor(
    private readonly name: string,
    private readonly events: string[],
    private readonly takes = false,
  ) {
    super();
  }
  tryShowInterstitial(page: PageConfig, continuation: Continuation): boolean {
    this.events.push(`${this.name} asked ${page.title}`);
    if (this.takes) this.kept = continuation;
    return this.takes;
  }
  override onPageOpened(page: PageConfig): void {
    this.events.push(`${this.name} opened ${page.title}`);
  }
}

/**
 * A timer callback runs only after the microtask queue is empty, so the coordinator's chain of
 * awaits on already settled promises has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationCoordinator', () => {
  it('moves only after the caller has returned, telling every member first', async () => {
    const events: string[] = [];
    const coordinator = new NavigationCoordinator();
    coordinator.addListener(new Recorder('a', events));
    coordinator.addListener(new Recorder('b', events));
    coordinator.pushPage(fakeNavigator(events), biceps);
    events.push('handler returned');
    await flush();
    expect(events).toEqual([
      'handler returned',
      'a asked Biceps',
      'b asked Biceps',
      'a opened Biceps',
      'b opened Biceps',
      `push ${biceps.route}`,
    ]);
  });

  it('asks every member even after one took the move, and runs it only when that member does', async () => {
    const events: string[] = [];
    const coordinator = new NavigationCoordinator();
    const taker = new Recorder('taker', events, true);
    coordinator.addListener(taker);
    coordinator.addListener(new Recorder('other', events));
    coordinator.pushPage(fakeNavigator(events), biceps);
    await flush();
    // No opened or push entry yet: both come from the continuation, which the taker still holds.
    expect(events).toEqual(['taker asked Biceps', 'other asked Biceps']);
    taker.kept!();
    expect(events.slice(2)).toEqual(['taker opened Biceps', 'other opened Biceps', `push ${biceps.route}`]);
  });

  it('pops once before pushing for replacePage; pushPage only pushes', async () => {
    const events: string[] = [];
    const coordinator = new NavigationCoordinator();
    coordinator.replacePage(fakeNavigator(events), biceps);
    await flush();
    expect(events).toEqual(['pop', `push ${biceps.route}`]);
  });

  it('moves at once with no member registered', async () => {
    const events: string[] = [];
    new NavigationCoordinator().pushPage(fakeNavigator(events), biceps);
    await flush();
    expect(events).toEqual([`push ${biceps.route}`]);
  });

  it('requests denied permissions, then moves without offering the move to members', async () => {
    const events: string[] = [];
    const permissions: PermissionService = {
      status: vi.fn(async (p: string) => (p === 'camera' ? 'denied' : 'granted')),
      request: vi.fn(async () => void events.push('requested')),
    };
    const coordinator = new NavigationCoordinator(permissions);
    coordinator.addListener(new Recorder('a', events, true));
    // A copy with the same prototype, so anything the page inherits still works while biceps
    // itself keeps its own permission list.
    const page = Object.assign(Object.create(Object.getPrototypeOf(biceps)), biceps, {
      requiredPermissions: ['location', 'camera', 'contacts'],
    }) as PageConfig;
    coordinator.pushPage(fakeNavigator(events), page);
    await flush();
    // The listener would have taken the move if asked; the missing 'a asked Biceps' shows that the
    // denied branch skips the offer, though onPageOpened still runs.
    expect(events).toEqual(['requested', 'a opened Biceps', `push ${biceps.route}`]);
    // location is granted, camera is denied and ends the loop, so contacts is never checked: two
    // status calls for three permissions.
    expect(permissions.status).toHaveBeenCalledTimes(2);
  });
});
