import { PressTracker } from './press_tracker';

type Step = ['move', number, number] | ['drag'] | ['other pointer moves', number, number];

/** Presses with one pointer from (100, 100) through the steps, releases it, and asks about its click. */
function clickIsTap(pointerType: 'mouse' | 'touch', steps: Step[]): boolean {
  const tracker = new PressTracker();
  const at = (x: number, y: number, pointerId = 1) => ({ pointerId, pointerType, x, y });
  tracker.down(at(100, 100));
  for (const step of steps) {
    if (step[0] === 'move') tracker.move(at(step[1], step[2]));
    else if (step[0] === 'other pointer moves') tracker.move(at(step[1], step[2], 2));
    else if (step[0] === 'drag') tracker.dragStarted();
  }
  tracker.up(1);
  return tracker.takeClick();
}

describe('PressTracker', () => {
  it.each<[string, 'mouse' | 'touch', Step[], boolean]>([
    ['a mouse press released where it went down', 'mouse', [], true],
    ['a mouse press moved within the slop', 'mouse', [['move', 105, 106]], true],
    ['a mouse press moved beyond the slop', 'mouse', [['move', 91, 100]], false],
    ['a mouse press moved away and back', 'mouse', [['move', 140, 100], ['move', 100, 100]], false],
    ['a mouse press the area took as its drag before it moved', 'mouse', [['drag']], false],
    ['a mouse press while another pointer moves far', 'mouse', [['other pointer moves', 300, 300]], true],
    // The browser sends no click after a touch that moved; a touch's own wobble is its to judge.
    ['a touch moved beyond the slop', 'touch', [['move', 120, 100]], true],
    ['a touch the area took as its drag', 'touch', [['move', 120, 100], ['drag']], false],
  ])('%s: a tap is %s', (_, pointerType, steps, tap) => {
    expect(clickIsTap(pointerType, steps)).toBe(tap);
  });

  it('refuses the one click that ends a drag; the next press, or a click of no press, is a tap again', () => {
    const tracker = new PressTracker();
    const mouse = (x: number) => ({ pointerId: 1, pointerType: 'mouse', x, y: 0 });
    tracker.down(mouse(0));
    tracker.move(mouse(50));
    expect(tracker.up(2)).toBe(false);
    expect(tracker.takeClick()).toBe(false);
    expect(tracker.up(1)).toBe(true);
    expect([tracker.takeClick(), tracker.takeClick()]).toEqual([false, true]);

    tracker.down(mouse(50));
    tracker.move(mouse(0));
    tracker.up(1);
    tracker.down(mouse(0));
    tracker.up(1);
    expect(tracker.takeClick()).toBe(true);

    // A drag whose click never came (released outside the area) leaves later clicks alone.
    tracker.down(mouse(0));
    tracker.move(mouse(50));
    tracker.up(1);
    tracker.settle();
    expect(tracker.takeClick()).toBe(true);
    // A drag reported with no press under way marks nothing.
    tracker.dragStarted();
    expect(tracker.takeClick()).toBe(true);
  });
});
