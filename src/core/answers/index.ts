export { Answer, shownOf } from './answer';
export type { DemoReason, Origin, Received, Shown } from './answer';
export { AnswerOrder } from './answer-order';
export type { AnswerOrderOptions } from './answer-order';
export { AnswerViewModel } from './answer-view-model';
export type { AnswerSource } from './answer-view-model';
export { RealAnswerViewModel } from './real-answer-view-model';
