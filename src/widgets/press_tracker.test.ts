/*
 * Feeds a PressTracker plain coordinates, with no browser events, and asks whether the click is a
 * tap. One helper plays a single press to its release and asks once, which suits the rules on
 * movement. The other plays any sequence and collects an answer per click, which shows what the
 * tracker remembers between a release, its click and the next press. Each run builds its own
 * tracker, so no state passes between cases.
 */
import { PressTracker } from './press_tracker';

/**
 * The numbers of both pointer moves are absolute positions, to be read against the start at (100,
 * 100); those of 'content moves' are an offset from where the content lay.
 */
type Step = ['move', number, number] | ['drag'] | ['other pointer moves', number, number] | ['content moves', number, number];

/** Presses with one pointer from (100, 100) through the steps, releases it, and asks about its click. */
function clickIsTap(pointerType: 'mouse' | 'touch', steps: Step[]): boolean {
  const tracker = new PressTracker();
  // A button stays held in every move: with `buttons` at 0 the tracker would drop the press as
  // released elsewhere, and a far move would then count as a tap.
  const at = (x: number, y: number, pointerId = 1) => ({ pointerId, pointerType, x, y, buttons: 1 });
  tracker.down(at(100, 100));
  for (const step of steps) {
    if (step[0] === 'move') tracker.move(at(step[1], step[2]));
    else if (step[0] === 'other pointer moves') tracker.move(at(step[1], step[2], 2));
    else if (step[0] === 'content moves') tracker.contentMoved(step[1], step[2]);
    else tracker.dragStarted();
  }
  tracker.up(1);
  return tracker.takeClick(true);
}

type Event =
  | ['down', 'mouse' | 'touch']
  | ['move', number]
  | ['drag']
  | ['up', number]
  | ['released unseen']
  | ['click']
  | ['key click'];

/** Runs the events with pointer 1 (unless an `up` names another) and answers whether each click is a tap. */
function clickAnswers(events: Event[]): boolean[] {
  const tracker = new PressTracker();
  let pointerType = 'mouse';
  const answers: boolean[] = [];
  // 'released unseen' is a move with no button held, which closes the press without a drag mark.
  // 'key click' shares the last branch with 'click' but passes false, so it neither reads nor
  // clears the mark.
  for (const event of events) {
    if (event[0] === 'down') {
      pointerType = event[1];
      tracker.down({ pointerId: 1, pointerType, x: 0, y: 0, buttons: 1 });
    } else if (event[0] === 'move') tracker.move({ pointerId: 1, pointerType, x: event[1], y: 0, buttons: 1 });
    else if (event[0] === 'released unseen') tracker.move({ pointerId: 1, pointerType, x: 0, y: 0, buttons: 0 });
    else if (event[0] === 'drag') tracker.dragStarted();
    else if (event[0] === 'up') tracker.up(event[1]);
    else answers.push(tracker.takeClick(event[0] === 'click'));
  }
  return answers;
}

describe('PressTracker', () => {
  // The slop is a straight-line distance of 8 px: (105, 106) lies about 7.8 away and stays a tap,
  // (91, 100) lies 9 away and does not.
  it.each<[string, boolean, 'mouse' | 'touch', Step[]]>([
    ['a mouse press released where it went down', true, 'mouse', []],
    ['a mouse press moved within the slop', true, 'mouse', [['move', 105, 106]]],
    ['a mouse press moved beyond the slop', false, 'mouse', [['move', 91, 100]]],
    ['a mouse press moved away and back', false, 'mouse', [['move', 140, 100], ['move', 100, 100]]],
    ['a mouse press the area took as its drag before it moved', false, 'mouse', [['drag']]],
    ['a mouse press while another pointer moves far', true, 'mouse', [['other pointer moves', 300, 300]]],
    ['a still mouse press whose content the wheel scrolled beyond the slop', false, 'mouse', [['content moves', 0, -16]]],
    ['a still mouse press whose content moved within the slop', true, 'mouse', [['content moves', 3, -5]]],
    // The browser sends no click after a touch that moved; a touch's own wobble is its to judge.
    ['a touch moved beyond the slop', true, 'touch', [['move', 120, 100]]],
    ['a touch the area took as its drag', false, 'touch', [['move', 120, 100], ['drag']]],
    ['a still touch whose content moved beyond the slop', false, 'touch', [['content moves', 20, 0]]],
  ])('%s: a tap is %s', (_, tap, pointerType, steps) => {
    expect(clickIsTap(pointerType, steps)).toBe(tap);
  });

  // In the first case `up` for pointer 2 is ignored, so the open press itself refuses the first
  // click. Releasing pointer 1 leaves the mark, which refuses the second click and is cleared by
  // it; the third is a tap.
  it.each<[string, Event[], boolean[]]>([
    [
      'a drag refuses its one click, which ends it or not (another pointer released)',
      [['down', 'mouse'], ['move', 50], ['up', 2], ['click'], ['up', 1], ['click'], ['click']],
      [false, false, true],
    ],
    [
      'the next press forgets a drag whose click never came',
      [['down', 'mouse'], ['move', 50], ['up', 1], ['down', 'mouse'], ['up', 1], ['click']],
      [true],
    ],
    // After a touch the browser's click comes a while after the release.
    [
      "a touch drag's click is refused however late; a key's click before it is a tap",
      [['down', 'touch'], ['drag'], ['up', 1], ['key click'], ['click'], ['click']],
      [true, false, true],
    ],
    [
      "a key's click is a tap while a dragged press is under way",
      [['down', 'mouse'], ['move', 50], ['key click'], ['key click']],
      [true, true],
    ],
    [
      'a drag released where the document could not see it leaves no press open',
      [['down', 'mouse'], ['move', 50], ['released unseen'], ['drag'], ['click'], ['key click']],
      [true, true],
    ],
    ['a drag reported with no press under way marks nothing', [['drag'], ['click']], [true]],
  ])('%s', (_, events, answers) => {
    expect(clickAnswers(events)).toEqual(answers);
  });
});
