import { onReset } from '../state';
import { done, type Outcome, refused } from './outcome';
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
  if (fktext.length > 120) return refused('反馈内容不能超过120字');
  const pictures = typeof fkpics === 'string' ? fkpics : '';
  if (pictures.split(',').filter(Boolean).length > 3) return refused('最多上传3张图片');
  const saved = { at: Date.now(), userid: user.user_id, fktext, fkpics: pictures };
  feedbackStore.received.push(saved);
  return done(saved);
}
