// The kinds of action the random-input run takes, and the share of the draws each one gets.

export type ActionKind =
  | 'demo switch'
  | 'towards a picker'
  | 'towards a screen'
  | 'tap a target'
  | 'tap anywhere'
  | 'type'
  | 'wheel'
  | 'swipe'
  | 'back'
  | 'phone theme'
  | 'reload'
  | 'bottom bar'
  | 'wait';

/** Each kind with the end of its share of [0, 1), in order: a draw takes the first share it is under. */
export const ACTION_SHARES: readonly { kind: ActionKind; upTo: number }[] = [
  { kind: 'demo switch', upTo: 0.06 },
  { kind: 'towards a picker', upTo: 0.09 },
  // With every screen reached, these draws tap a target instead.
  { kind: 'towards a screen', upTo: 0.15 },
  { kind: 'tap a target', upTo: 0.34 },
  { kind: 'tap anywhere', upTo: 0.42 },
  { kind: 'type', upTo: 0.52 },
  { kind: 'wheel', upTo: 0.7 },
  { kind: 'swipe', upTo: 0.82 },
  { kind: 'back', upTo: 0.88 },
  { kind: 'phone theme', upTo: 0.9 },
  { kind: 'reload', upTo: 0.91 },
  { kind: 'bottom bar', upTo: 0.96 },
  { kind: 'wait', upTo: 1 },
];

/** The kind of action a draw in [0, 1) stands for. */
export function actionKind(roll: number): ActionKind {
  return (ACTION_SHARES.find(({ upTo }) => roll < upTo) ?? ACTION_SHARES[ACTION_SHARES.length - 1]).kind;
}
