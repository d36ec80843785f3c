import { isLooseZero } from './looseZero';

// Each case is written as the JSON text of an answer's `ResultCode`; "missing" is no member.
describe('isLooseZero', () => {
  it.each<[json: string, zero: boolean]>([
    ['0', true],
    ['-0', true],
    ['0.0', true],
    ['0e5', true],
    ['false', true],
    ['""', true],
    ['"   "', true],
    ['"\\t\\n\\r"', true],
    ['"\u00a0"', true],
    ['"0"', true],
    ['" 0 "', true],
    ['"00"', true],
    ['"0.0"', true],
    ['"-0"', true],
    ['"+0"', true],
    ['".0"', true],
    ['"0."', true],
    ['"0e3"', true],
    ['"-0.0E-7"', true],
    ['"0x0"', true],
    ['"0X00"', true],
    ['"0o0"', true],
    ['"0b0"', true],
    ['[]', true],
    ['[0]', true],
    ['["0"]', true],
    ['[null]', true],
    ['[""]', true],
    ['[" 0 "]', true],
    ['[[0]]', true],
    ['[[]]', true],
    ['missing', false],
    ['null', false],
    ['true', false],
    ['1', false],
    ['-1', false],
    ['0.001', false],
    ['"1"', false],
    ['"0a"', false],
    ['"zero"', false],
    ['"0x"', false],
    ['"-0x0"', false],
    ['"0,0"', false],
    ['"Infinity"', false],
    ['[1]', false],
    ['[0,0]', false],
    ['[null,null]', false],
    ['[{}]', false],
    ['{}', false],
    ['{"ResultCode":0}', false],
  ])('%s is zero: %p', (json, zero) => {
    const value: unknown = json === 'missing' ? undefined : JSON.parse(json);
    expect(isLooseZero(value)).toBe(zero);
    // The engine's own loose equality is the reference the rule follows.
    // eslint-disable-next-line eqeqeq
    expect(value == 0).toBe(zero);
  });
});
