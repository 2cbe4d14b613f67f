/*
 * Plays sequences of loads, drops and save answers through the rollback functions and compares
 * what each failure would put back. The state is passed from step to step, and strings such as
 * 'abc' stand for list orders.
 */
import {
  orderDropped,
  orderLoaded,
  orderSaved,
  orderToRestore,
  type ReorderRollback,
} from './reorder-rollback';

/**
 * Drops carry no number here: the first 'drop' is 1, the next 2. 'saved' and 'failed' name the
 * drop they answer, so answers can come out of order.
 */
type Step = ['load', string] | ['drop'] | ['saved', number, string] | ['failed', number];

/** Runs the steps from an empty list; gives what each failure puts back. */
function run(steps: Step[]): (string | null)[] {
  // With no previous state, latestDrop and confirmedDrop both start at 0.
  let rollback: ReorderRollback<string> = orderLoaded(undefined, '');
  const restored: (string | null)[] = [];
  for (const step of steps) {
    if (step[0] === 'load') rollback = orderLoaded(rollback, step[1]);
    if (step[0] === 'drop') rollback = orderDropped(rollback);
    if (step[0] === 'saved') rollback = orderSaved(rollback, step[1], step[2]);
    // Only failures add to the result; null means the list is left as it is shown.
    if (step[0] === 'failed') restored.push(orderToRestore(rollback, step[1]));
  }
  return restored;
}

describe('reorder rollback', () => {
  // In the late success case, saving drop 2 sets confirmedDrop to 2. The answer for drop 1 then
  // fails 1 >= 2 and changes nothing, so when drop 3 fails, 'cab' comes back.
  it.each<[string, Step[], (string | null)[]]>([
    [
      'a lone failed drop puts the loaded order back',
      [['load', 'abc'], ['drop'], ['failed', 1]],
      ['abc'],
    ],
    [
      'a failure after an earlier success puts that saved order back',
      [['load', 'abc'], ['drop'], ['saved', 1, 'bac'], ['drop'], ['failed', 2]],
      ['bac'],
    ],
    [
      'an earlier failure after a later success keeps the later order',
      [['load', 'abc'], ['drop'], ['drop'], ['saved', 2, 'cab'], ['failed', 1]],
      [null],
    ],
    [
      'an earlier failure while a later drop runs shows nothing; the later failure the load',
      [['load', 'abc'], ['drop'], ['drop'], ['failed', 1], ['failed', 2]],
      [null, 'abc'],
    ],
    [
      'an older success answering late confirms nothing',
      [
        ['load', 'abc'],
        ['drop'],
        ['drop'],
        ['saved', 2, 'cab'],
        ['saved', 1, 'bac'],
        ['drop'],
        ['failed', 3],
      ],
      ['cab'],
    ],
    [
      'a load in between is the order put back',
      [['load', 'abc'], ['drop'], ['saved', 1, 'bac'], ['load', 'cba'], ['drop'], ['failed', 2]],
      ['cba'],
    ],
  ])('%s', (_label, steps, restored) => {
    expect(run(steps)).toEqual(restored);
  });
});
