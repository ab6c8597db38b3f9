/*
 * Checks a user's feedback text and pictures and keeps accepted entries in memory until a reset
 * swaps in an empty list.
 */
import { onReset } from '../state';
import { done, type Outcome, refused } from './outcome';
import { pictureList } from './pictures';
import type { StandInUser } from './users';

export interface Feedback {
  at: number;
  userid: string;
  fktext: string;
  fkpics: string;
}

export const feedbackStore = { received: [] as Feedback[] };

onReset(() => {
  feedbackStore.received = [];
});

export function saveFeedback(user: StandInUser, fktext: unknown, fkpics: unknown): Outcome<Feedback> {
  if (typeof fktext !== 'string' || fktext.trim() === '') return refused('请输入反馈内容');
  // Counts the text as sent, surrounding spaces included, since trimming serves only the emptiness
  // test; 120 passes, 121 is refused.
  if (fktext.length > 120) return refused('反馈内容不能超过120字');
  const pictures = pictureList(fkpics, 3);
  if (pictures === undefined) return refused('图片地址有误，最多3张');
  const saved = { at: Date.now(), userid: user.user_id, fktext, fkpics: pictures };
  feedbackStore.received.push(saved);
  return done(saved);
}
