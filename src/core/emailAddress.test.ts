/*
 * Pins down which email addresses are accepted and, for the others, which problem is reported.
 * Undefined means the address may be used; the remaining values name the kind of fault, so a row
 * fails if a bad address is refused for a different reason.
 */
import { addressProblem, type AddressProblem } from './emailAddress';

// One rule for the checkout form and the order service: each row is what both make of the text.
describe('addressProblem', () => {
  it.each<[string, AddressProblem | undefined]>([
    ['a@b.c', undefined],
    ['jo.bloggs@example.co.uk', undefined],
    ['  a@b.c  ', undefined],
    ['\tjo@example.co.uk\n', undefined],
    ["o'neil+chips@example.co.uk", undefined],
    ['zoe@bücher.example', undefined],
    ['a@b', 'shape'],
    ['a@b.', 'shape'],
    ['a@.c', 'shape'],
    ['@b.c', 'shape'],
    ['a@b@c.d', 'shape'],
    ['a @b.c', 'shape'],
    ['write to a@b.c today', 'shape'],
    ['Ann <ann@example.test>', 'shape'],
    ['ann@example.test, bob@example.test', 'shape'],
    ['"ann"@example.test', 'shape'],
    ['a\u00a0@b.c', 'shape'],
    ['', 'shape'],
    ['ann@example.test\u200b', 'format'],
    ['\u202eann@example.test', 'format'],
    ['ann\u0000@example.test', 'control'],
    ['ann\u0085@example.test', 'control'],
    ['ann\ud800@example.test', 'surrogate'],
    ['ann\ufffd@example.test', 'replacement'],
    ['zoë@bücher.example', 'nonAsciiLocalPart'],
    ['~@example.test', undefined],
    // 254 characters, then 255; blanks around it do not count.
    [`${'a'.repeat(241)}@example.test`, undefined],
    [`${'a'.repeat(242)}@example.test`, 'tooLong'],
    [` ${'a'.repeat(241)}@example.test `, undefined],
  ])('%j: %p', (text, problem) => {
    expect(addressProblem(text)).toBe(problem);
  });
});
