/*
 * Checks the busy indicator's Lottie data by working out where each dot is at chosen frames,
 * without drawing anything, and then checks that both players take the requested size. `dotAt`
 * finds the keyframe segment for a frame, and `eased` bends the progress through it with `cubic`.
 * The frame tests compare the resulting heights and segments.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingAnimation, loadingAnimation } from './LoadingAnimation';
import { PageLoadingAnimation, pageLoadingAnimation } from './PageLoadingAnimation';

/**
 * `e` is the value a segment ends on; where it is absent, the next keyframe's `s` serves. `dotAt`
 * reads `o` and `i` only on a keyframe that starts a segment, so the last one can do without them.
 */
interface Keyframe {
  t: number;
  s: number[];
  e?: number[];
  o?: { x: number; y: number };
  i?: { x: number; y: number };
}
interface ShapeLayer {
  nm: string;
  ip: number;
  op: number;
  ks: { p: { a: number; k: Keyframe[] }; s: { k: number[] }; o: { k: number } };
  shapes: { it: { ty: string; s?: { k: number[] }; c?: { k: number[] } }[] }[];
}
interface Doc {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd: number;
  assets: unknown[];
  layers: ShapeLayer[];
}

const doc = loadingAnimation as Doc;

/**
 * One coordinate of a cubic Bézier curve from 0 to 1, with `a` and `b` as its control values. For
 * example, cubic(0, 1, 0.5) is 0 + 0.375 + 0.125 = 0.5.
 */
function cubic(a: number, b: number, u: number): number {
  return 3 * (1 - u) ** 2 * u * a + 3 * (1 - u) * u ** 2 * b + u ** 3;
}

/** Eased progress of a Lottie keyframe: solve x(u) = p on the timing curve, return y(u). */
function eased(p: number, out: { x: number; y: number }, into: { x: number; y: number }): number {
  // Bisection works because x(u) never falls while the handles' x values lie within 0 to 1. Sixty
  // halvings narrow the interval to about the limit of a double.
  let lo = 0;
  let hi = 1;
  for (let step = 0; step < 60; step += 1) {
    const mid = (lo + hi) / 2;
    if (cubic(out.x, into.x, mid) < p) lo = mid;
    else hi = mid;
  }
  return cubic(out.y, into.y, (lo + hi) / 2);
}

/** Where a dot is at a frame, and which keyframe segment it is in (-1 resting before or after). */
function dotAt(layer: ShapeLayer, frame: number): { y: number; segment: number; progress: number } {
  const frames = layer.ks.p.k;
  for (let index = 0; index < frames.length - 1; index += 1) {
    const from = frames[index];
    const to = frames[index + 1];
    // The end is exclusive, so a frame shared by two segments belongs to the later one: a dot at
    // its top is already in the fall, at progress 0.
    if (frame >= from.t && frame < to.t) {
      const progress = (frame - from.t) / (to.t - from.t);
      const end = from.e ?? to.s;
      // A smaller y is higher on the canvas. Halfway up from 128 to 88, the eased progress is 0.5
      // and y is 128 - 40 * 0.5 = 108.
      const y = from.s[1] + (end[1] - from.s[1]) * eased(progress, from.o!, from.i!);
      return { y, segment: index, progress };
    }
  }
  const resting = frame < frames[0].t ? frames[0].s : frames[frames.length - 1].s;
  return { y: resting[1], segment: -1, progress: 0 };
}

/**
 * Segment indexes from `dotAt`: three keyframes per dot make two segments.
 */
const RISE = 0;
const FALL = 1;

describe('LoadingAnimation document', () => {
  it('has the canvas, timing and five dots of the busy indicator', () => {
    expect(doc).toMatchObject({ v: '4.6.8', fr: 29.97, ip: 0, op: 40, w: 256, h: 256, ddd: 0, assets: [] });
    const colours = ['#E53935', '#1E88E5', '#43A047', '#FDD835', '#FB8C00'];
    expect(doc.layers).toHaveLength(5);
    doc.layers.forEach((layer, index) => {
      expect([layer.ip, layer.op]).toEqual([0, 300]);
      expect(layer.ks.s.k).toEqual([75, 75, 100]);
      expect(layer.ks.o.k).toBe(100);
      const [ellipse, fill] = layer.shapes[0].it;
      expect(ellipse).toMatchObject({ ty: 'el', s: { k: [33.75, 34.5] } });
      // Colour channels are fractions of 1, so they are scaled to 255 and rounded before the hex
      // comparison. The padding matters for #FB8C00, whose last channel would otherwise print as a
      // single 0.
      const rgb = fill.c!.k.slice(0, 3).map((v) => Math.round(v * 255));
      expect(`#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase()).toBe(
        colours[index],
      );
      // The same x in all three keyframes means a dot moves only vertically. The columns are 40
      // apart: 48.5, 88.5, 128.5, 168.5 and 208.5.
      expect(layer.ks.p.k.map((k) => k.s[0])).toEqual(Array(3).fill(48.5 + 40 * index));
      expect(layer.ks.p.k[0]).toMatchObject({ o: { x: 0.333, y: 0 }, i: { x: 0.667, y: 1 } });
    });
  });

  it('frame 0: every dot rests and the red one begins to rise', () => {
    const dots = doc.layers.map((layer) => dotAt(layer, 0));
    expect(dots.map((dot) => dot.y)).toEqual([128, 128, 128, 128, 128]);
    expect(dots[0]).toMatchObject({ segment: RISE, progress: 0 });
    expect(dots.slice(1).every((dot) => dot.segment === -1)).toBe(true);
  });

  it('frame 20: red rests, green tops, blue halfway down, yellow halfway up', () => {
    // The expected values fit a five-frame stagger with ten-frame rises and falls: yellow starts
    // at 15, so its progress is (20 - 15) / 10 = 0.5.
    const [red, blue, green, yellow, orange] = doc.layers.map((layer) => dotAt(layer, 20));
    expect(red).toMatchObject({ y: 128, segment: -1 });
    expect(green.y).toBe(88);
    expect(blue).toMatchObject({ segment: FALL, progress: 0.5 });
    expect(yellow).toMatchObject({ segment: RISE, progress: 0.5 });
    expect(blue.y).toBeCloseTo(108, 2);
    expect(yellow.y).toBeCloseTo(108, 2);
    expect(orange).toMatchObject({ y: 128, segment: RISE, progress: 0 });
  });

  it('frame 40 shows what frame 0 shows, so the loop has no jump', () => {
    const at = (frame: number) => doc.layers.map((layer) => dotAt(layer, frame).y);
    // Only heights are compared, because the segments differ: red is starting its rise at frame 0
    // but is past its last keyframe at 40.
    expect(at(40)).toEqual(at(0));
    expect(at(40)).toEqual([128, 128, 128, 128, 128]);
  });
});

describe('animation players', () => {
  it('render at the size asked for', () => {
    render(
      <>
        <LoadingAnimation width={60} />
        <PageLoadingAnimation size={200} />
      </>,
    );
    expect(screen.getByTestId('loading-animation').style.width).toBe('60px');
    expect(screen.getByTestId('page-loading-animation').style.height).toBe('200px');
    expect((pageLoadingAnimation as Doc).layers.length).toBeGreaterThan(0);
  });
});
