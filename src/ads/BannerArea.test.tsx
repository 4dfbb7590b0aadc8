/*
 * Checks how a screen's banner is chosen and how the banner area behaves from loading to loaded or
 * failed. The real registry and placements run over the test ad network, driven by a fake clock,
 * so a load answers at the moment a test moves time forward. Usage events, console lines and debug
 * prints are captured in arrays or spies and compared with what the strip shows in the document.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BannerPlacementName } from '@/config/ActivityConfig';
import { fixtureDashboard } from '@/config/testing/fixtureContent';
import { FakeClock } from '@/platform/clock/FakeClock';
import { TestAdNetwork } from '@/platform/ads/testAdNetwork/TestAdNetwork';
import { parseTestAdSettings } from '@/platform/ads/testAdNetwork/testAdSettings';
import { DebugPrintProvider } from '@/toolkit/debugPrint';
import { BannerArea } from './BannerArea';
import { AdMobBannerPlacement, FacebookBannerPlacement } from './bannerPlacements';
import { BannerRegistry } from './BannerRegistry';
import { chooseBannerPlacement } from './chooseBannerPlacement';

const screenWith = (bannerAds: BannerPlacementName[], showBanner = true) =>
  fixtureDashboard('/dashboard_1_a', 'A', { bannerAds, showBanner });

/**
 * Builds a registry with both networks' placements, AdMob first. The settings string decides how
 * each network answers: with 'admob:fill@300' the AdMob ad arrives once the clock has moved 300
 * ms.
 */
function banners(testAds: string) {
  const clock = new FakeClock(1_000);
  const network = new TestAdNetwork(parseTestAdSettings(testAds), clock, document);
  const events: string[] = [];
  // Each event becomes one string of its name and JSON parameters, so a test can compare order and
  // content in a single assertion.
  const log = (name: string, parameters: object) => events.push(`${name} ${JSON.stringify(parameters)}`);
  const registry = new BannerRegistry();
  for (const placement of [
    new AdMobBannerPlacement({ kind: 'AdMobBannerConfig', adUnitId: 'unit' }, network.adMob, log, clock),
    new FacebookBannerPlacement({ kind: 'FacebookBannerConfig', placementId: '1_2' }, network.facebook, log),
  ]) {
    registry.addPlacement(placement);
    // Attaching is required before a view can be built; the last test shows the error raised
    // otherwise.
    registry.attach(placement);
  }
  const advance = (ms: number) => {
    // Timers that fire here update React state, and act flushes those renders before the next
    // assertion reads the document.
    act(() => {
      clock.advance(ms);
    });
  };
  return { clock, registry, events, advance };
}

describe('banner choice', () => {
  it('always takes the one accepted placement, and none when nothing is accepted', () => {
    const { registry } = banners('fill');
    // Repeated because the choice can differ from call to call, so one right answer would prove
    // little.
    for (let i = 0; i < 20; i++) {
      expect(chooseBannerPlacement(registry.placements, screenWith(['facebookBanner']))?.placementName).toBe(
        'facebookBanner',
      );
    }
    expect(chooseBannerPlacement(registry.placements, screenWith([]))).toBeUndefined();
    // The screen accepts AdMob here, but its showBanner flag is off and that alone rules a banner
    // out.
    expect(chooseBannerPlacement(registry.placements, screenWith(['adMobBanner'], false))).toBeUndefined();
    expect(chooseBannerPlacement([], screenWith(['adMobBanner']))).toBeUndefined();
  });

  it('with two accepted, both networks appear over many builds', () => {
    const { registry } = banners('fill');
    const chosen = new Set<string | undefined>();
    // If both networks were equally likely, 64 draws would all land on the same one with a chance
    // of 1 in 2^63, so the test does not depend on luck in practice.
    for (let i = 0; i < 64; i++) {
      chosen.add(
        chooseBannerPlacement(registry.placements, screenWith(['adMobBanner', 'facebookBanner']))
          ?.placementName,
      );
    }
    expect(chosen).toEqual(new Set(['adMobBanner', 'facebookBanner']));
  });
});

describe('banner area', () => {
  it('AdMob: an empty 320 × 50 box while loading, the ad once loaded, impression then log line', () => {
    // The impression line goes to console.info; the spy records it and keeps it out of the test
    // output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { registry, events, advance, clock } = banners('admob:fill@300');
    const { container } = render(
      <BannerArea activity={screenWith(['adMobBanner'])} registry={registry} clock={clock} />,
    );
    const box = container.querySelector<HTMLElement>('.banner-ad');
    // The box has its full height before the ad arrives, and the same check after the load shows
    // that the page does not move.
    expect(box?.style.height).toBe('50px');
    expect(screen.queryByRole('img')).toBeNull();

    advance(300);
    expect(screen.getByRole('img', { name: 'Test banner ad (AdMob)' })).toBeTruthy();
    expect(box?.style.height).toBe('50px');
    expect(events).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
    expect(info.mock.calls).toEqual([['Admob banner imp TestBannerAd#1(unit) loaded: null']]);
  });

  it('AdMob: a failed load collapses the box and is never retried', () => {
    const { registry, events, advance, clock } = banners('admob:nofill@300');
    const { container } = render(
      <BannerArea activity={screenWith(['adMobBanner'])} registry={registry} clock={clock} />,
    );
    advance(300);
    const box = container.querySelector<HTMLElement>('.banner-ad');
    expect([box?.style.width, box?.style.height]).toEqual(['0px', '0px']);
    // A further minute passes so that a delayed retry would have time to show an image or log an
    // event.
    advance(60_000);
    expect(screen.queryByRole('img')).toBeNull();
    expect(events).toEqual([]);
    // The strip itself stays.
    expect(screen.getByTestId('banner-strip')).toBeTruthy();
  });

  it('Facebook: one impression event per load, and the area settles 100 ms after it', () => {
    const printed: string[] = [];
    const { registry, events, advance, clock } = banners('facebook:fill@300');
    render(
      <DebugPrintProvider value={(message) => printed.push(message)}>
        <BannerArea activity={screenWith(['facebookBanner'])} registry={registry} clock={clock} />
      </DebugPrintProvider>,
    );
    advance(300);
    expect(screen.getByRole('img', { name: 'Test banner ad (Facebook)' })).toBeTruthy();
    expect(events).toEqual(['v3-imp-banner-ad {"name":"facebookBanner"}']);
    expect(printed[0]).toBe('Facebook Banner Ad: loaded -->  {"placement_id":"1_2"}');
    // The load at 300 ms starts the store's 100 ms settle timer, so the strip is still waiting at
    // 399 ms and turns to loaded at 400 ms.
    expect(screen.getByTestId('banner-strip').dataset.state).toBe('waiting');
    advance(99);
    expect(screen.getByTestId('banner-strip').dataset.state).toBe('waiting');
    advance(1);
    expect(screen.getByTestId('banner-strip').dataset.state).toBe('loaded');
    // Checked again after the redraw, which must not create a second view and log another
    // impression.
    expect(events).toHaveLength(1);
  });

  it('a placement that was never attached cannot build a view', () => {
    const clock = new FakeClock();
    const network = new TestAdNetwork(parseTestAdSettings('fill'), clock, document);
    const placement = new AdMobBannerPlacement(
      { kind: 'AdMobBannerConfig', adUnitId: 'u' },
      network.adMob,
      () => undefined,
      clock,
    );
    expect(() => placement.buildView()).toThrow('adMobBanner built a view before it was attached');
  });
});
