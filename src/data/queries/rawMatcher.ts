import type { Q } from '@nozbe/watermelondb';
import operators from '@nozbe/watermelondb/observation/encodeMatcher/operators';

export type Raw = Record<string, unknown>;
export type Test = (raw: Raw) => boolean;

/*
 * The store's own matcher (`encodeMatcher`) decides what a condition means for a raw record, but
 * looks up the operator and the right side again for every record (and builds a LIKE's pattern
 * again each time): over a show of 6,000 episodes that is a millisecond. This one settles them
 * once per condition and uses the same operators.
 */
/**
 * The store's LIKE pattern as a regular expression: `%` any run, `_` any one character, case
 * ignored. A leading or trailing `%` becomes an unanchored end rather than the store's `^.*` and
 * `.*$`, which match the same but make every test of a long text backtrack.
 */
export function likePattern(like: string): RegExp {
  const body = like.replace(/^%+/, '').replace(/%+$/, '');
  const middle = body.replace(/%/g, '.*').replace(/_/g, '.');
  return new RegExp(
    `${like.startsWith('%') ? '' : '^'}${middle}${like.endsWith('%') && like !== '' ? '' : '$'}`,
    'is',
  );
}

function compileWhere(where: Q.Where): Test {
  switch (where.type) {
    case 'where': {
      const { left, comparison } = where;
      const { operator, right } = comparison;
      if ('column' in right && right.column !== undefined) {
        const other = right.column;
        const compare = operators[operator];
        return (raw) => compare(raw[left], raw[other]);
      }
      const value =
        'values' in right && right.values !== undefined
          ? right.values
          : 'value' in right
            ? right.value
            : undefined;
      if (operator === 'like' || operator === 'notLike') {
        const pattern = likePattern(String(value));
        if (operator === 'like')
          return (raw) => pattern.test(typeof raw[left] === 'string' ? (raw[left] as string) : '');
        return (raw) =>
          raw[left] !== null &&
          !pattern.test(typeof raw[left] === 'string' ? (raw[left] as string) : '');
      }
      const compare = operators[operator];
      return (raw) => compare(raw[left], value);
    }
    case 'and':
      return allOf(where.conditions.map(compileWhere));
    case 'or': {
      const tests = where.conditions.map(compileWhere);
      return (raw) => tests.some((test) => test(raw));
    }
    default:
      throw new Error(`A ${where.type} condition cannot be tested on a raw record`);
  }
}

function allOf(tests: Test[]): Test {
  return (raw) => {
    for (const test of tests) if (!test(raw)) return false;
    return true;
  };
}

/** Whether a raw record meets every condition, as the store would decide it. */
export function rawMatcher(conditions: readonly Q.Where[]): Test {
  return allOf(conditions.map(compileWhere));
}
